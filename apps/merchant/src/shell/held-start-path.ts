/**
 * The address the app was opened at ("/order/…" from a link or a reload). With a stored session
 * the access gate unmounts the screen stack while the merchant loads, and the stack comes back on
 * its first tab; the held address is opened again once the merchant's content has mounted.
 */
export type StartPath = { pathname: string; params: Record<string, string> };

let captured = false;
let held: StartPath | null = null;

/** Keeps the first address of the process, unless it is the first tab or the sign-in screen. */
export function holdStartPath(pathname: string, params: Record<string, string | string[] | undefined>): void {
  if (captured) return;
  captured = true;
  if (pathname === '' || pathname === '/' || pathname === '/login') return;
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') flat[key] = value;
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
