import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { setActiveBranchId } from '@/session/active-ids';
import { apiBaseUrl } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { VENDOR_ME_QUERY_KEY, VENDOR_MEMBERSHIPS_QUERY_KEY } from '@/session/query-keys';
import { authStorage } from '@/session/storage';

import { connectVendorOrderEvents } from './order-socket';
import { ORDERS_QUERY_KEY, orderQueryKey } from '../query-keys';

const VENDOR_PREFIX = ['vendor'] as const;

/**
 * Holds the order-event socket open while a session token exists. A status change marks every
 * order list and that order's entries stale; a change of the user's access clears the branch and
 * drops the merchant's cached data, so the session loads it again. Called once by the
 * merchant-scoped content, which a merchant switch rebuilds.
 */
export function useVendorOrderEvents(): void {
  const { hasSession } = useAuth();
  const queryClient = useQueryClient();

  useEffect(() => {
    if (!hasSession) return undefined;
    let tornDown = false;
    let disconnect: (() => void) | null = null;

    const onOrderChanged = (orderId: string) => {
      void queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
      void queryClient.invalidateQueries({ queryKey: orderQueryKey(orderId) });
    };
    const onAccessChanged = () => {
      setActiveBranchId(null);
      void queryClient.resetQueries({ queryKey: VENDOR_PREFIX });
      void queryClient.resetQueries({ queryKey: VENDOR_ME_QUERY_KEY });
      void queryClient.resetQueries({ queryKey: VENDOR_MEMBERSHIPS_QUERY_KEY });
    };

    authStorage.getToken().then(
      (token) => {
        if (tornDown || typeof token !== 'string' || token === '') return;
        try {
          disconnect = connectVendorOrderEvents({
            baseUrl: apiBaseUrl,
            token,
            onOrderChanged,
            onAccessChanged,
          });
        } catch {
          // No socket: the polls keep the screens current.
        }
      },
      () => {
        // The token could not be read: no socket, and nothing to report.
      },
    );

    return () => {
      tornDown = true;
      disconnect?.();
      disconnect = null;
    };
  }, [hasSession, queryClient]);
}
