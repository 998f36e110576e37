import type { OrderStatus } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { vendorOrdersApi } from '@/session/api';
import { useSingleFlight } from '@/ui/use-single-flight';

import { ORDERS_QUERY_KEY, orderQueryKey } from '../query-keys';
import type { RejectAnswer } from './reject-body';

export type OrderAnswer = { accept: true } | ({ accept: false } & RejectAnswer);

/**
 * What a successful write refetches. "lists": every order list, without waiting (the board's
 * card, which shows only the list row). "order": the order and its side records, then every
 * list, waited for (the detail, whose buttons stay disabled until the order is fresh).
 */
export type OrderRefresh = 'lists' | 'order';

export type OrderActions = {
  /** The answer or a status change is in flight: every button that waits for one is disabled. */
  pending: boolean;
  /** Which of the two is in flight, for its "…" label. */
  running: 'answer' | 'status' | null;
  answerError: unknown;
  statusError: unknown;
  /** Answers the order; `onAnswered` runs after it succeeds, before the refresh. */
  answer: (body: OrderAnswer, onAnswered: () => void) => void;
  changeStatus: (status: OrderStatus) => void;
  /** The dispatch validation is in flight (it has its own guard). */
  dispatching: boolean;
  dispatchError: unknown;
  /** Confirms that the order left with the courier; a success haptic when it did. */
  validateDispatch: () => void;
  /** Refetches what `refresh` names. */
  refresh: () => Promise<void>;
};

/**
 * The writes that move one order forward, from its board card or its detail. The answer and
 * the status change share one in-flight guard, the dispatch validation has its own; each guard
 * is taken synchronously, so a double tap sends one request. A write's error stays until the
 * same write is sent again.
 */
export function useOrderActions(orderId: string, scope: OrderRefresh): OrderActions {
  const queryClient = useQueryClient();
  const flight = useSingleFlight();
  const dispatchFlight = useSingleFlight();
  const [running, setRunning] = useState<'answer' | 'status' | null>(null);
  const [answerError, setAnswerError] = useState<unknown>(null);
  const [statusError, setStatusError] = useState<unknown>(null);
  const [dispatchError, setDispatchError] = useState<unknown>(null);

  const refresh = useCallback(async () => {
    if (scope === 'lists') {
      void queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
      return;
    }
    await queryClient.invalidateQueries({ queryKey: orderQueryKey(orderId) });
    await queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
  }, [orderId, queryClient, scope]);

  const answer = (body: OrderAnswer, onAnswered: () => void) =>
    void flight.run(async () => {
      setRunning('answer');
      setAnswerError(null);
      try {
        try {
          await vendorOrdersApi.respond(orderId, body);
        } catch (failure) {
          setAnswerError(failure);
          return;
        }
        onAnswered();
        await refresh();
      } finally {
        setRunning(null);
      }
    });

  const changeStatus = (status: OrderStatus) =>
    void flight.run(async () => {
      setRunning('status');
      setStatusError(null);
      try {
        try {
          await vendorOrdersApi.updateStatus(orderId, { status });
        } catch (failure) {
          setStatusError(failure);
          return;
        }
        await refresh();
      } finally {
        setRunning(null);
      }
    });

  const validateDispatch = () =>
    void dispatchFlight.run(async () => {
      setDispatchError(null);
      try {
        await vendorOrdersApi.validatePickup(orderId);
      } catch (failure) {
        setDispatchError(failure);
        return;
      }
      void haptics.notify('success');
      await refresh();
    });

  return {
    pending: flight.pending,
    running,
    answerError,
    statusError,
    answer,
    changeStatus,
    dispatching: dispatchFlight.pending,
    dispatchError,
    validateDispatch,
    refresh,
  };
}
