import {
  Navigator,
  useGlobalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useRootNavigationState,
  useRouter,
  useSegments,
} from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/session/auth-provider';

import { heldStartStack, holdStartPath, takeStartPath } from './held-start-path';

/**
 * Holds the address the app was opened at. Called in the root layout's first render, before the
 * access gate can unmount the stack.
 */
export function useHoldStartPath(): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  const rootState = useRootNavigationState();
  holdStartPath(pathname, params, segments, rootState);
}

/**
 * Drawn by the access gate in place of the app (its loading view, its cards). The router keeps the
 * address of the stack's state only while a navigator holds it: with the stack unmounted the
 * address would fall to another screen ("/ajustes?id=…" in a browser) until the stack is back,
 * and a reload then would land there. While the start address is held, a navigator that draws no
 * screen takes the stack's place and holds the start address's state; the stack, once back,
 * takes that state over and opens on it.
 */
export function KeepStartAddress() {
  const navigation = useNavigationContainerRef();
  const held = heldStartStack() !== null;

  useEffect(() => {
    const stack = heldStartStack();
    if (stack === null || !navigation.isReady()) return;
    const root = navigation.getRootState();
    const index = root.index ?? root.routes.length - 1;
    navigation.resetRoot({
      ...root,
      routes: root.routes.map((route, at) => (at === index ? { ...route, state: stack } : route)),
    });
  }, [navigation]);

  return held ? <Navigator /> : null;
}

/**
 * Part of the merchant-scoped content: opens the address the app was started at once the merchant
 * is authenticated and the stack has mounted, unless the stack came back on it. Draws nothing.
 */
export function HeldStartNavigation() {
  const router = useRouter();
  const pathname = usePathname();
  const { isAuthenticated } = useAuth();
  const navigationReady = useRootNavigationState()?.key != null;

  useEffect(() => {
    if (!isAuthenticated || !navigationReady) return;
    const start = takeStartPath();
    if (start === null || start.pathname === pathname) return;
    router.push({ pathname: start.pathname as never, params: start.params });
  }, [isAuthenticated, navigationReady, pathname, router]);

  return null;
}
