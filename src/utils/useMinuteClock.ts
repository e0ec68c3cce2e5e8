import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * The time now, renewed at the start of every minute (a timer for the next
 * minute's first moment, cleared on unmount), so what is on follows the clock
 * without a reload.
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Worked out from the clock each time: a late timer does not drift the next.
    const timer = setTimeout(() => setNow(new Date()), MINUTE_MS - (Date.now() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
