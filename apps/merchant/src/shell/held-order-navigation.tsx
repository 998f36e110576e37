import { useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { useAuth } from '@/session/auth-provider';

import { getHeldOrder, releaseHeldOrder, subscribeHeldOrder } from '../session/held-order';

/**
 * Part of the merchant-scoped content: opens "/order/{id}" for an order held across a merchant
 * switch, once the switch is done, the merchant is the active one and the stack has mounted.
 * Draws nothing.
 */
export function HeldOrderNavigation() {
  const router = useRouter();
  const { hasSession, isAuthenticated, activeVendorId } = useAuth();
  const heldOrder = useSyncExternalStore(subscribeHeldOrder, getHeldOrder);
  const navigationReady = useRootNavigationState()?.key != null;

  useEffect(() => {
    if (heldOrder === null) return;
    if (!hasSession) {
      // Signed out meanwhile: the order is not opened for the next session.
      releaseHeldOrder(heldOrder);
      return;
    }
    if (!heldOrder.switched || !isAuthenticated || heldOrder.vendorId !== activeVendorId) return;
    if (!navigationReady) return;
    releaseHeldOrder(heldOrder);
    router.push({ pathname: '/order/[id]', params: { id: heldOrder.orderId } });
  }, [heldOrder, hasSession, isAuthenticated, activeVendorId, navigationReady, router]);

  return null;
}
