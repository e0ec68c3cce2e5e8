import { useEffect, useState } from 'react';

/**
 * `value`, once the browser has had an idle moment since it changed (at the
 * latest `maxWaitMs` later), and `placeholder` until then. For parts of a
 * page below the fold, so that what stands in view is built and drawn first.
 */
export function useIdleValue<T>(value: T, placeholder: T, maxWaitMs = 1000): T {
  const [shown, setShown] = useState<T>(placeholder);
  useEffect(() => {
    if (Object.is(value, placeholder)) {
      setShown(placeholder);
      return;
    }
    const show = () => setShown(() => value);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(show, 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(show, { timeout: maxWaitMs });
    return () => cancelIdleCallback(handle);
  }, [value, placeholder, maxWaitMs]);
  return shown;
}
