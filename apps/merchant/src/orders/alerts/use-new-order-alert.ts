import type { OrderStatus, VendorOrderListItem, VendorOrderOutput } from '@orvane/contracts';
import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { haptics } from '@/platform/haptics';
import { push } from '@/platform/push';
import { usePrintOnAccept } from '@/printing/print-hooks';
import { ALERT_SOUNDS, useAlertSound } from '@/session/alert-sound';
import { vendorOrdersApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { resolveNotificationVendorId } from '@/session/notification-vendor';

import { usePublishNewOrderAudible } from './new-order-audible';
import { LIVE_ORDER_BUCKETS } from '../order-buckets';
import {
  canVendorRespond,
  needsVendorResponse,
  ORDERS_POLL_INTERVAL_MS,
  pickNewPendingOrder,
} from '../order-vocabulary';
import { orderBucketQueryKey, orderQueryKey, ORDERS_POLL_QUERY_KEY, ORDERS_QUERY_KEY } from '../query-keys';
import { useLoopingSound } from './use-looping-sound';

export const NEW_ORDER_SOUND_WARNING = '[alerta] no se pudo reproducir el sonido:';
export const ACCEPT_FAILED_NOTE = 'No se pudo aceptar. Abrilo en detalle para ver qué pasó.';

/** The statuses of the orders the new-order poll lists. */
export const NEW_ORDER_POLL_STATUSES: readonly OrderStatus[] = ['placed', 'vendor_pending'];
/** The most rows one poll reads. */
export const NEW_ORDER_POLL_LIMIT = 100;

const ignore = () => undefined;

/** One showing of an order in the modal; a new showing of the same order is a new object. */
export type ShownOrder = { orderId: string; openedAt: number };

/** An accept request, bound to its order: it prints that order's ticket whatever the modal shows by then. */
type AcceptJob = {
  orderId: string;
  /** The detail the modal last showed for the order, handed to printing when the accept succeeds. */
  detail: VendorOrderOutput | undefined;
};

export type NewOrderAlertState = {
  shown: ShownOrder | null;
  detail: VendorOrderOutput | undefined;
  /** The detail's first load failed and nothing is cached. */
  detailFailed: boolean;
  retryDetail: () => void;
  /** Answered elsewhere or ended: the detail is neither placed nor vendor_pending. */
  answered: boolean;
  audible: boolean;
  canAccept: boolean;
  accepting: boolean;
  acceptFailed: boolean;
  accept: () => void;
  close: () => void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function listNewOrders(): Promise<VendorOrderListItem[]> {
  return vendorOrdersApi.list({ status_in: NEW_ORDER_POLL_STATUSES, limit: NEW_ORDER_POLL_LIMIT });
}

/** Set when the app has come back to the foreground since the last poll result was looked at. */
export type ForegroundMarker = { current: boolean };

/**
 * Each return to the foreground, signed in or not, sets the marker (the next announced order
 * opens silently) and takes the app's notifications off the screen (a failure is ignored).
 */
export function useForegroundReturn(): ForegroundMarker {
  const marker = useRef(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      marker.current = true;
      push.dismissAll().catch(ignore);
    });
    return () => subscription.remove();
  }, []);
  return marker;
}

/**
 * The new-order alert's behaviour: the poll with its first-result baseline, foreground pushes,
 * the shown order's detail, its sound and haptic, and accepting. `foregroundRef` is the marker
 * of `useForegroundReturn`.
 */
export function useNewOrderAlert(foregroundRef: ForegroundMarker): NewOrderAlertState {
  const { isAuthenticated, memberships, activeVendorId } = useAuth();
  const queryClient = useQueryClient();
  const { sound } = useAlertSound();
  const { printOnAccept } = usePrintOnAccept();

  const [shown, setShown] = useState<ShownOrder | null>(null);
  const [muted, setMuted] = useState(false);
  // The showing whose accept failed: its note belongs to that showing only.
  const [failedShown, setFailedShown] = useState<ShownOrder | null>(null);
  // The orders whose accept is running, for drawing; the ref below is what guards.
  const [acceptingIds, setAcceptingIds] = useState<ReadonlySet<string>>(() => new Set());
  // Read and written synchronously, so that two openings or two taps in one tick see each other.
  const shownRef = useRef<ShownOrder | null>(null);
  // One accept per order at a time, even when a push shows the order again while it runs.
  const acceptJobsRef = useRef(new Map<string, AcceptJob>());
  const seenRef = useRef<Set<string> | null>(null);
  const lastRowsRef = useRef<VendorOrderListItem[] | undefined>(undefined);

  const open = useCallback((orderId: string, silent: boolean) => {
    haptics.notify('success').catch(ignore);
    if (shownRef.current !== null) return;
    const next: ShownOrder = { orderId, openedAt: Date.now() };
    shownRef.current = next;
    setShown(next);
    setMuted(silent);
  }, []);

  const close = useCallback(() => {
    shownRef.current = null;
    setShown(null);
    setMuted(false);
    setFailedShown(null);
  }, []);

  // The new-order poll.
  const poll = useQuery({
    queryKey: ORDERS_POLL_QUERY_KEY,
    queryFn: listNewOrders,
    enabled: isAuthenticated,
    refetchInterval: ORDERS_POLL_INTERVAL_MS,
    staleTime: 0,
  });
  const rows = poll.data;

  // Every successful fetch refreshes the board's live lists, changed or not. The cache tells of
  // each fetch; reading the poll's fetch time instead would redraw the alert on every poll.
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const pollHash = hashKey(ORDERS_POLL_QUERY_KEY);
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== pollHash)
        return;
      for (const bucket of LIVE_ORDER_BUCKETS) {
        void queryClient.invalidateQueries({ queryKey: orderBucketQueryKey(bucket) });
      }
    });
  }, [isAuthenticated, queryClient]);

  // A result that differs from the previous one (the cache keeps an identical refetch's list as is).
  useEffect(() => {
    if (!isAuthenticated || rows === undefined || rows === lastRowsRef.current) return;
    lastRowsRef.current = rows;
    const picked = pickNewPendingOrder(rows, seenRef.current);
    seenRef.current = picked.seen;
    const silent = foregroundRef.current;
    foregroundRef.current = false;
    if (picked.fresh !== null) open(picked.fresh, silent);
  }, [isAuthenticated, rows, open, foregroundRef]);

  // Signed out: the first result after the next sign-in is a baseline again.
  useEffect(() => {
    if (!isAuthenticated) seenRef.current = null;
  }, [isAuthenticated]);

  // A push received in the foreground for the active merchant opens its order at once.
  useEffect(() => {
    if (!isAuthenticated || activeVendorId === null) return undefined;
    const subscription = push.addReceivedListener((data) => {
      if (!isRecord(data)) return;
      const { orderId, vendorId } = data;
      if (typeof orderId !== 'string' || orderId === '') return;
      if (resolveNotificationVendorId(memberships, activeVendorId, vendorId) !== activeVendorId) return;
      open(orderId, false);
    });
    return () => subscription.remove();
  }, [isAuthenticated, memberships, activeVendorId, open]);

  // The shown order's detail, shared with the order detail screen.
  const shownId = shown?.orderId ?? null;
  const detailQuery = useQuery({
    queryKey: orderQueryKey(shownId ?? ''),
    queryFn: () => vendorOrdersApi.get(shownId ?? ''),
    enabled: shownId !== null,
    refetchInterval: ORDERS_POLL_INTERVAL_MS,
  });
  const detail = shownId === null ? undefined : detailQuery.data;
  const detailFailed = shownId !== null && detailQuery.isError && detailQuery.data === undefined;
  // A running accept keeps the latest detail the modal showed for its order.
  useEffect(() => {
    if (shownId === null || detail === undefined) return;
    const job = acceptJobsRef.current.get(shownId);
    if (job !== undefined) job.detail = detail;
  }, [shownId, detail]);

  const row = shownId === null ? undefined : rows?.find((candidate) => candidate.id === shownId);
  const cannotAccept = row?.can_vendor_accept === false;
  const answered = detail !== undefined && !needsVendorResponse(detail.status);
  const answerable = detail !== undefined && canVendorRespond(detail.status);
  const audible =
    shown !== null && !muted && !cannotAccept && (detail === undefined || detail.status === 'vendor_pending');

  usePublishNewOrderAudible(audible);
  useLoopingSound(
    ALERT_SOUNDS[sound].source,
    audible && shownId !== null ? shownId : null,
    NEW_ORDER_SOUND_WARNING,
  );

  const accepting = shownId !== null && acceptingIds.has(shownId);
  const acceptFailed = shown !== null && failedShown === shown;
  const canAccept = answerable && !cannotAccept && !accepting;

  const accept = useCallback(() => {
    const target = shownRef.current;
    if (target === null) return;
    const { orderId } = target;
    const jobs = acceptJobsRef.current;
    if (jobs.has(orderId)) return;
    const job: AcceptJob = {
      orderId,
      detail: queryClient.getQueryData<VendorOrderOutput>(orderQueryKey(orderId)),
    };
    jobs.set(orderId, job);
    const publish = () => setAcceptingIds(new Set(jobs.keys()));
    publish();
    const settle = () => {
      jobs.delete(orderId);
      publish();
    };
    vendorOrdersApi.respond(orderId, { accept: true }).then(
      async () => {
        await queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
        settle();
        // The order is accepted whatever the modal shows now: its ticket prints once, and the
        // modal closes only if it still shows that order.
        if (shownRef.current?.orderId === orderId) close();
        void printOnAccept(orderId, job.detail ?? null);
      },
      () => {
        settle();
        const current = shownRef.current;
        if (current?.orderId === orderId) {
          setMuted(true);
          setFailedShown(current);
          void queryClient.refetchQueries({ queryKey: orderQueryKey(orderId), exact: true });
        }
        void queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
      },
    );
  }, [queryClient, close, printOnAccept]);

  const refetchDetail = detailQuery.refetch;
  const retryDetail = useCallback(() => {
    void refetchDetail();
  }, [refetchDetail]);

  return {
    shown,
    detail,
    detailFailed,
    retryDetail,
    answered,
    audible,
    canAccept,
    accepting,
    acceptFailed,
    accept,
    close,
  };
}
