import { useEffect, useState } from 'react';

/**
 * `value` once it has stood still for `delayMs`; a delay of 0 takes it at
 * once (and drops a change still waiting), so nothing older comes after it.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  const now = delayMs <= 0;
  useEffect(() => {
    if (now) {
      setSettled(value);
      return;
    }
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, now]);
  return now ? value : settled;
}
