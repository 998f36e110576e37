/**
 * A value made the first time it is asked for rather than when its module loads: for formatters
 * and other costly objects that most starts of the app never use.
 */
export function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
