import type { VendorOrderListItem } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { DELIVERY_ARRIVAL_SOUND } from '@/session/alert-sound';
import { vendorOrdersApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';

import { ORDERS_ARRIVAL_QUERY_KEY } from '../query-keys';
import { useNewOrderAudible } from './new-order-audible';
import { ARRIVAL_WATCH_STATUSES } from '../order-buckets';
import {
  DISPATCH_ARRIVED,
  normalizeDispatchStatus,
  ORDERS_POLL_INTERVAL_MS,
  pickArrivedOrder,
  shouldAnnounceArrival,
  vendorHoldsOrder,
} from '../order-vocabulary';
import { useLoopingSound } from './use-looping-sound';

export const ARRIVAL_SOUND_WARNING = '[llegada] no se pudo reproducir el aviso:';

/** The most rows one arrival poll reads. */
export const ARRIVAL_POLL_LIMIT = 100;

const ignore = () => undefined;

/** The rows with a driver waiting at the store, in the poll's order. */
export function waitingDriverOrders<T extends Pick<VendorOrderListItem, 'status' | 'dispatch_status'>>(
  rows: readonly T[],
): T[] {
  return rows.filter(
    (row) =>
      vendorHoldsOrder(row.status) && normalizeDispatchStatus(row.dispatch_status) === DISPATCH_ARRIVED,
  );
}

function listHeldOrders(): Promise<VendorOrderListItem[]> {
  return vendorOrdersApi.list({ status_in: ARRIVAL_WATCH_STATUSES, limit: ARRIVAL_POLL_LIMIT });
}

export type DriverArrivalsState = {
  /** The orders whose driver waits; the first is the banner's. */
  waiting: VendorOrderListItem[];
  silenced: boolean;
  sounding: boolean;
  silence: () => void;
};

/**
 * Watches the orders the merchant still holds for a driver who has arrived: announces each new
 * arrival with a warning haptic (lifting an earlier silencing) and loops the arrival sound while
 * a driver waits, unless silenced or while the new-order alert sounds.
 */
export function useDriverArrivals(): DriverArrivalsState {
  const { isAuthenticated } = useAuth();
  const newOrderAudible = useNewOrderAudible();
  const [silenced, setSilenced] = useState(false);
  const announcedRef = useRef<Set<string>>(new Set());
  const lastRowsRef = useRef<VendorOrderListItem[] | undefined>(undefined);

  const poll = useQuery({
    queryKey: ORDERS_ARRIVAL_QUERY_KEY,
    queryFn: listHeldOrders,
    enabled: isAuthenticated,
    refetchInterval: ORDERS_POLL_INTERVAL_MS,
    staleTime: 0,
  });
  const rows = poll.data;

  // A result that differs from the previous one; there is no first-result baseline here.
  useEffect(() => {
    if (!isAuthenticated || rows === undefined || rows === lastRowsRef.current) return;
    lastRowsRef.current = rows;
    const picked = pickArrivedOrder(rows, announcedRef.current);
    announcedRef.current = picked.announced;
    if (picked.fresh === null) return;
    setSilenced(false);
    haptics.notify('warning').catch(ignore);
  }, [isAuthenticated, rows]);

  useEffect(() => {
    if (!isAuthenticated) announcedRef.current = new Set();
  }, [isAuthenticated]);

  const waiting = useMemo(
    () => (isAuthenticated && rows !== undefined ? waitingDriverOrders(rows) : []),
    [isAuthenticated, rows],
  );
  const sounding = shouldAnnounceArrival({ hasWaitingDriver: waiting.length > 0, silenced, newOrderAudible });
  useLoopingSound(DELIVERY_ARRIVAL_SOUND, sounding ? 'arrival' : null, ARRIVAL_SOUND_WARNING);

  const silence = useCallback(() => setSilenced(true), []);
  return { waiting, silenced, sounding, silence };
}
