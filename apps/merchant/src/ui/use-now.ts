import { useEffect, useRef, useState } from 'react';

/** A source of the current time in milliseconds since the Unix epoch. */
export type Clock = () => number;

/**
 * The time held for the calling component, read once on its first render and again every
 * `intervalMs`; each new reading redraws the caller. A change of `intervalMs` restarts the timer
 * without reading the time at once. `clock` defaults to `Date.now`.
 */
export function useNow(intervalMs: number, clock: Clock = Date.now): number {
  const [now, setNow] = useState(() => clock());
  const clockRef = useRef(clock);

  useEffect(() => {
    clockRef.current = clock;
  }, [clock]);

  useEffect(() => {
    const timer = setInterval(() => setNow(clockRef.current()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);

  return now;
}
