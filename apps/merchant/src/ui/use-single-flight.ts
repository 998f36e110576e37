import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /**
   * Runs `task` unless one started here is still running; gives false when it was turned away.
   * The guard is taken synchronously, so two presses in the same frame start one task.
   * `task` handles its own failures; a rejection is passed on.
   */
  run: (task: () => Promise<void>) => Promise<boolean>;
  /** A task is running (for drawing: disabled buttons, "…" labels). */
  pending: boolean;
};

/** One write at a time: the in-flight guard of a group of buttons. */
export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (busy.current) return false;
    busy.current = true;
    setPending(true);
    try {
      await task();
      return true;
    } finally {
      busy.current = false;
      setPending(false);
    }
  }, []);
  return { run, pending };
}
