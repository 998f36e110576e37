/**
 * The request deadline a browser test may set for a development build, before the app starts,
 * as `globalThis.__ORVANE_REQUEST_TIMEOUT_MS__` (a whole number of milliseconds, 100 or more):
 * it lets a test see a hung request fail without waiting the normal deadline. Release builds
 * never read it; without it the client keeps its own deadline.
 */
export function devRequestTimeoutMs(isDevelopment: boolean, scope: object = globalThis): number | undefined {
  if (!isDevelopment) return undefined;
  const value: unknown = (scope as { __ORVANE_REQUEST_TIMEOUT_MS__?: unknown }).__ORVANE_REQUEST_TIMEOUT_MS__;
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 ? value : undefined;
}
