/**
 * The address the app was opened at ("/order/…" from a link or a reload). With a stored session
 * the access gate unmounts the screen stack while the merchant loads, and the stack comes back on
 * its first tab; the held address is opened again once the merchant's content has mounted.
 */
export type StartPath = { pathname: string; params: Record<string, string> };

let captured = false;
let held: StartPath | null = null;

/** The names of the route's own parameters: "[id]" and "[...rest]" segments. */
function pathParamNames(segments: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const segment of segments) {
    const match = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (match) names.add(match[1]);
  }
  return names;
}

/**
 * Keeps the first address of the process, unless it is the first tab or the sign-in screen.
 * `params` are the router's global parameters, which also carry the values of the path's own
 * segments (`segments`, e.g. ["order", "[id]"]); those are already in `pathname` and are left
 * out, so that opening the address again does not name them twice.
 */
export function holdStartPath(
  pathname: string,
  params: Record<string, string | string[] | undefined>,
  segments: readonly string[] = [],
): void {
  if (captured) return;
  captured = true;
  if (pathname === '' || pathname === '/' || pathname === '/login') return;
  const inPath = pathParamNames(segments);
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' && !inPath.has(key)) flat[key] = value;
  }
  held = { pathname, params: flat };
}

/** The held address, once. */
export function takeStartPath(): StartPath | null {
  const start = held;
  held = null;
  return start;
}

export function resetStartPathForTests(): void {
  captured = false;
  held = null;
}
