import { act, renderHook } from '@testing-library/react-native';

import { setReduceMotion } from '../../test/fakes/accessibilityInfo';
import { useReducedMotion } from './useReducedMotion';

type Run = {
  setReduceMotion: typeof setReduceMotion;
  useReducedMotion: typeof useReducedMotion;
  rntl: typeof import('@testing-library/react-native');
};

/**
 * A new run of the app: the setting is `atStart` when the module loads and
 * asks for it; `meanwhile` happens before the answer comes. Loaded with its
 * own React and testing library, so that the hook can run.
 */
function newRun(atStart: boolean, meanwhile: (run: Run) => void = () => {}): Run {
  let run: Run | undefined;
  jest.isolateModules(() => {
    // The fake that React Native's module is (made once per file, shared by every run).
    const fake = jest.requireMock<typeof import('../../test/fakes/accessibilityInfo')>(
      'react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo',
    );
    fake.setReduceMotion(atStart);
    run = {
      setReduceMotion: fake.setReduceMotion,
      useReducedMotion:
        jest.requireActual<typeof import('./useReducedMotion')>('./useReducedMotion')
          .useReducedMotion,
      rntl: jest.requireActual('@testing-library/react-native'),
    };
  });
  meanwhile(run!);
  return run!;
}

async function settledValue(run: Run): Promise<boolean> {
  const { result, unmount } = run.rntl.renderHook(() => run.useReducedMotion());
  await run.rntl.act(async () => {});
  const value = result.current;
  unmount();
  return value;
}

describe('useReducedMotion on Android and iOS', () => {
  afterEach(() => act(() => setReduceMotion(false)));

  it('follows the setting: each change event renders the component again', () => {
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    act(() => setReduceMotion(true));
    expect(result.current).toBe(true);
    act(() => setReduceMotion(false));
    expect(result.current).toBe(false);
  });

  it.each([
    { name: 'a setting on before the start comes with the answer', atStart: true, expected: true },
    { name: 'a setting off before the start stays off', atStart: false, expected: false },
  ])('$name', async ({ atStart, expected }) => {
    expect(await settledValue(newRun(atStart))).toBe(expected);
  });

  it('an answer older than a change event does not undo the change', async () => {
    // Turned off between the question and its answer, which still says on.
    const run = newRun(true, (r) => r.setReduceMotion(false));
    expect(await settledValue(run)).toBe(false);
  });
});
