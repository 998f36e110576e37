/**
 * The unauthorized signal: raised by the client's 401 handler, heard by the session provider,
 * which takes the session down.
 */
const listeners = new Set<() => void>();

export function subscribeToUnauthorized(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Calls every listener once, in the order in which they subscribed. */
export function notifyUnauthorized(): void {
  for (const listener of [...listeners]) listener();
}
