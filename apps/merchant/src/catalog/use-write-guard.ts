import { useCallback, useRef, useState } from 'react';

export type WriteGuard = {
  /**
   * Runs `task` unless one started through this guard is still running; gives false when it was
   * turned away. The guard is taken synchronously, so a double tap starts one task. A rejection
   * of `task` is passed on.
   */
  run: (task: () => Promise<void>) => Promise<boolean>;
  /** A task is running (for drawing: disabled buttons, "…" labels). */
  pending: boolean;
};

/** The in-flight guard of one write (or of a group of writes that may not overlap). */
export function useWriteGuard(): WriteGuard {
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
