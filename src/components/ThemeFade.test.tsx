import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { setReduceMotion } from '../test/fakes/accessibilityInfo';
import { ThemeFade } from './ThemeFade';

function cover(json: ReturnType<ReturnType<typeof render>['toJSON']>) {
  const view = json as ReactTestRendererJSON | null;
  return (
    view && { ...StyleSheet.flatten(view.props.style), pointerEvents: view.props.pointerEvents }
  );
}

describe('ThemeFade', () => {
  afterEach(() => {
    jest.useRealTimers();
    act(() => setReduceMotion(false));
  });

  it('covers the app in the old colour at a change and fades it out, changing no state at the end', () => {
    jest.useFakeTimers();
    const { rerender, toJSON } = render(<ThemeFade background="#ffffff" />);
    expect(toJSON()).toBeNull();

    rerender(<ThemeFade background="#121212" />);
    expect(cover(toJSON())).toMatchObject({
      backgroundColor: '#ffffff',
      opacity: 1,
      pointerEvents: 'none',
    });

    // The fade runs and ends on its own, outside act(): a state update there
    // would be React's "not wrapped in act" console.error, which fails the test.
    // The cover stays, taking no touches (its opacity is the native driver's).
    jest.advanceTimersByTime(400);
    expect(cover(toJSON())).toMatchObject({ backgroundColor: '#ffffff', pointerEvents: 'none' });
  });

  it('changes at once, with no cover, when the system asks for reduced motion', () => {
    act(() => setReduceMotion(true));
    const { rerender, toJSON } = render(<ThemeFade background="#ffffff" />);
    rerender(<ThemeFade background="#121212" />);
    expect(toJSON()).toBeNull();
  });
});
