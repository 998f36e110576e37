import type { OrderStatus } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { vendorOrdersApi } from '@/session/api';
import { useSingleFlight } from '@/ui/use-single-flight';

import { ORDERS_QUERY_KEY, orderQueryKey } from '../query-keys';
import type { RejectAnswer } from '../components/reject-body';

export type DetailAnswer = { accept: true } | ({ accept: false } & RejectAnswer);

export type OrderDetailActions = {
  /** Either write is in flight: every button that waits for a write is disabled. */
  pending: boolean;
  /** Which write is in flight, for its "…" label. */
  running: 'answer' | 'status' | null;
  answerError: unknown;
  statusError: unknown;
  /** Answers the order; `onAnswered` runs before the refresh. */
  answer: (body: DetailAnswer, onAnswered: () => void) => void;
  changeStatus: (status: OrderStatus) => void;
  /** Refetches the order (and its side records), then every order list. */
  refresh: () => Promise<void>;
};

/** The two writes of the order detail, behind one in-flight guard. */
export function useOrderDetailActions(orderId: string): OrderDetailActions {
  const queryClient = useQueryClient();
  const flight = useSingleFlight();
  const [running, setRunning] = useState<'answer' | 'status' | null>(null);
  const [answerError, setAnswerError] = useState<unknown>(null);
  const [statusError, setStatusError] = useState<unknown>(null);

  const refresh = useCallback(async () => {
    await queryClient.invalidateQueries({ queryKey: orderQueryKey(orderId) });
    await queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
  }, [orderId, queryClient]);

  const answer = (body: DetailAnswer, onAnswered: () => void) =>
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

  return { pending: flight.pending, running, answerError, statusError, answer, changeStatus, refresh };
}
