import { useCallback, useRef, useState } from 'react';

import { messageForSubstitutionError } from './substitution-rules';

export type SubstitutionWrite = {
  /** From the request until its success steps (refreshes included) have ended, or its failure. */
  pending: boolean;
  /** The sentence of the last failure; cleared when a new request starts and by `reset`. */
  error: string | null;
  /**
   * Sends `request` unless a request of this write is still running (the guard is taken
   * synchronously, so a double tap sends one); on success runs `afterSuccess` before the write
   * counts as finished; on failure keeps the mapped sentence.
   */
  run: (request: () => Promise<unknown>, afterSuccess: () => Promise<void>) => Promise<void>;
  /** Forgets the last failure. */
  reset: () => void;
};

/** One of the substitution screen's three writes: propose, remove, withdraw. */
export function useSubstitutionWrite(): SubstitutionWrite {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(async (request: () => Promise<unknown>, afterSuccess: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    setError(null);
    try {
      try {
        await request();
      } catch (failure) {
        setError(messageForSubstitutionError(failure));
        return;
      }
      await afterSuccess();
    } finally {
      running.current = false;
      setPending(false);
    }
  }, []);

  const reset = useCallback(() => setError(null), []);
  return { pending, error, run, reset };
}
