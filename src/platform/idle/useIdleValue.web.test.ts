import { act, renderHook } from '@testing-library/react-native';

import { useIdleValue } from './useIdleValue';

// The browser's idle callbacks, run by hand.
let pending: Map<number, () => void>;
beforeEach(() => {
  pending = new Map();
  let next = 1;
  (globalThis as any).requestIdleCallback = (callback: () => void) => {
    pending.set(next, callback);
    return next++;
  };
  (globalThis as any).cancelIdleCallback = (handle: number) => pending.delete(handle);
});
afterEach(() => {
  delete (globalThis as any).requestIdleCallback;
  delete (globalThis as any).cancelIdleCallback;
});
const idle = () => act(() => [...pending.values()].forEach((run) => run()));

describe('useIdleValue in the browser', () => {
  it('shows the placeholder until the page is idle, then the value', () => {
    const list = ['a'];
    const { result } = renderHook(() => useIdleValue<string[] | undefined>(list, undefined));
    expect(result.current).toBeUndefined();
    idle();
    expect(result.current).toBe(list);
  });

  it('drops a value replaced before the idle moment, and follows a return to the placeholder at once', () => {
    const first = ['a'];
    const second = ['b'];
    const { result, rerender } = renderHook(
      ({ value }: { value: string[] | undefined }) => useIdleValue(value, undefined),
      { initialProps: { value: first as string[] | undefined } },
    );
    rerender({ value: second });
    expect(pending.size).toBe(1);
    idle();
    expect(result.current).toBe(second);
    rerender({ value: undefined });
    expect(result.current).toBeUndefined();
  });
});
