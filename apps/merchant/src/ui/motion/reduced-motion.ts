/**
 * Whether the browser asks for reduced motion, in which case the web animations jump to their end
 * (Reanimated does the same on its own). Always false where there is no `matchMedia`.
 */
export function prefersReducedMotion(): boolean {
  const scope = globalThis as { matchMedia?: (query: string) => { matches: boolean } };
  return (
    typeof scope.matchMedia === 'function' && scope.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
