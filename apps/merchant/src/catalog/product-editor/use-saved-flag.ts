import { useCallback, useEffect, useRef, useState } from 'react';

/** How long "Guardado ✓" stays after a successful save. */
export const SAVED_FLAG_MS = 2000;

export type SavedFlag = {
  saved: boolean;
  /** Sets the flag and starts its own timer; the first timer to run out clears it. */
  markSaved: () => void;
  /** Clears the flag at once (running timers still run, clearing it again). */
  clear: () => void;
};

/** The confirmation flag of a form's save; its timers stop when the form goes away. */
export function useSavedFlag(): SavedFlag {
  const [saved, setSaved] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const markSaved = useCallback(() => {
    setSaved(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSaved(false);
    }, SAVED_FLAG_MS);
    timers.current.add(timer);
  }, []);

  const clear = useCallback(() => setSaved(false), []);

  return { saved, markSaved, clear };
}
