import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/session/auth-provider';

import { takeStartPath } from './held-start-path';

/**
 * Part of the merchant-scoped content: opens the address the app was started at once the merchant
 * is authenticated and the stack has mounted (the gate's loading view dropped it). Draws nothing.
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
