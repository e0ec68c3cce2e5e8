import { act, renderHook } from '@testing-library/react-native';

import { installMatchMedia, setMediaMatch } from '../../test/fakes/matchMedia';
import { useReducedMotion } from './useReducedMotion';

const REDUCE = '(prefers-reduced-motion: reduce)';
installMatchMedia();

describe('useReducedMotion in the browser', () => {
  afterEach(() => act(() => setMediaMatch(REDUCE, false)));

  it('answers the media query at the first render, and follows its changes', () => {
    setMediaMatch(REDUCE, true);
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    act(() => setMediaMatch(REDUCE, false));
    expect(result.current).toBe(false);
    act(() => setMediaMatch(REDUCE, true));
    expect(result.current).toBe(true);
  });
});
