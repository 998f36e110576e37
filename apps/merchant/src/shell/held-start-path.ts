import type { NavigationState, PartialState } from 'expo-router/react-navigation';

/**
 * The address the app was opened at ("/order/…" from a link or a reload). With a stored session
 * the access gate unmounts the screen stack while the merchant loads; the held address stays the
 * stack's own meanwhile (see `KeepStartAddress`), so that the stack comes back on it, and is
 * opened again should the stack come back elsewhere.
 */
export type StartPath = { pathname: string; params: Record<string, string> };

/** The screen stack's state as the router builds it from an address, before it is mounted. */
export type StartStack = PartialState<NavigationState>;

/** The stack's first screen, the tabs: a screen opened from an address lies over it, for the way back. */
const FIRST_SCREEN = '(tabs)';

let captured = false;
let held: StartPath | null = null;
let heldStack: StartStack | null = null;

/** The names of the route's own parameters: "[id]" and "[...rest]" segments. */
function pathParamNames(segments: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const segment of segments) {
    const match = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (match) names.add(match[1]);
  }
  return names;
}

type StartRoute = StartStack['routes'][number];
type NestedState = NavigationState | PartialState<NavigationState>;

/**
 * The screen a nested state names, as the parameters that open it ({screen, params}): the router
 * keeps a nested state only while its navigator is mounted, and parameters until it mounts.
 */
function openingParams(state: NestedState | undefined): Record<string, unknown> {
  if (state === undefined || state.routes.length === 0) return {};
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { screen: route.name, params: { ...route.params, ...openingParams(route.state) } };
}

/**
 * The stack of the root layout's route in the router's root state, with the tabs below its
 * screens; null when the router gave the stack no state of its own.
 */
function stackOver(rootState: NavigationState | undefined): StartStack | null {
  if (rootState === undefined) return null;
  const layout = rootState.routes[rootState.index ?? rootState.routes.length - 1];
  const stack = layout?.state;
  if (stack === undefined || stack.routes.length === 0) return null;
  const routes: StartRoute[] = stack.routes.map(({ key: _key, state, ...route }) =>
    state === undefined ? route : { ...route, params: { ...route.params, ...openingParams(state) } },
  );
  if (routes[0].name !== FIRST_SCREEN) routes.unshift({ name: FIRST_SCREEN });
  return { routes, index: routes.length - 1, stale: true } as StartStack;
}

/**
 * Keeps the first address of the process, unless it is the first tab or the sign-in screen.
 * `params` are the router's global parameters, which also carry the values of the path's own
 * segments (`segments`, e.g. ["order", "[id]"]); those are already in `pathname` and are left
 * out, so that opening the address again does not name them twice. `rootState` is the router's
 * root state at that moment, whose stack state is kept with the address.
 */
export function holdStartPath(
  pathname: string,
  params: Record<string, string | string[] | undefined>,
  segments: readonly string[] = [],
  rootState?: NavigationState,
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
  heldStack = stackOver(rootState);
}

/** The held address's stack state while the address is held (not yet taken). */
export function heldStartStack(): StartStack | null {
  return held === null ? null : heldStack;
}

/** The held address, once. */
export function takeStartPath(): StartPath | null {
  const start = held;
  held = null;
  heldStack = null;
  return start;
}

export function resetStartPathForTests(): void {
  captured = false;
  held = null;
  heldStack = null;
}
