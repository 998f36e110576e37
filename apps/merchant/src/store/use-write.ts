import { useCallback, useRef, useState } from 'react';

export type WriteStatus = 'idle' | 'pending' | 'success' | 'error';

export type Write<A extends unknown[]> = {
  status: WriteStatus;
  /** The failure of the last write (null unless `status` is "error"). */
  error: unknown;
  pending: boolean;
  /**
   * Starts the write unless one started here is still running (the guard is taken
   * synchronously, so a double tap sends one request). Gives false when it was turned away.
   */
  start: (...args: A) => Promise<boolean>;
  /** Back to "idle" (the result line goes); ignored while a write runs. */
  reset: () => void;
};

/**
 * One write at a time with its states idle, pending, succeeded and failed. `task` does the whole
 * write, the refetches it waits for included; a rejection is the failure.
 */
export function useWrite<A extends unknown[]>(task: (...args: A) => Promise<void>): Write<A> {
  const busy = useRef(false);
  const [state, setState] = useState<{ status: WriteStatus; error: unknown }>({
    status: 'idle',
    error: null,
  });

  const start = async (...args: A) => {
    if (busy.current) return false;
    busy.current = true;
    setState({ status: 'pending', error: null });
    try {
      await task(...args);
      setState({ status: 'success', error: null });
    } catch (error) {
      setState({ status: 'error', error });
    } finally {
      busy.current = false;
    }
    return true;
  };

  const reset = useCallback(() => {
    if (!busy.current) setState({ status: 'idle', error: null });
  }, []);

  return { status: state.status, error: state.error, pending: state.status === 'pending', start, reset };
}
