import { PAUSE_REASON_PREFIX, formatRemaining, type VendorDashboardOutput } from '@orvane/contracts';

type ActiveClosure = NonNullable<VendorDashboardOutput['active_closure']>;

/** A closure in force that is a pause: it has an id and its reason begins with "Pausa: ". */
export type ActivePause = ActiveClosure & { id: string };

export function activePause(closure: ActiveClosure | null | undefined): ActivePause | null {
  if (!closure || typeof closure.id !== 'string' || closure.id === '') return null;
  if (typeof closure.reason !== 'string' || !closure.reason.startsWith(PAUSE_REASON_PREFIX)) return null;
  return closure as ActivePause;
}

export type StorePillState = {
  kind: 'paused' | 'open' | 'closed';
  /** The store takes orders now: drives the pill's colours and its checked state. */
  openNow: boolean;
  text: string;
  accessibilityLabel: string;
};

/** What the store pill shows for a loaded dashboard at `nowMs`. */
export function storePillState(
  dashboard: Pick<VendorDashboardOutput, 'is_open_now' | 'active_closure'>,
  nowMs: number,
): StorePillState {
  const openNow = dashboard.is_open_now;
  const pause = activePause(dashboard.active_closure);
  if (pause !== null) {
    return {
      kind: 'paused',
      openNow,
      text: `En pausa · ${formatRemaining(pause.ends_at, nowMs)}`,
      accessibilityLabel: 'Tienda en pausa; toca para reabrir',
    };
  }
  if (openNow) {
    return {
      kind: 'open',
      openNow,
      text: 'Abierta',
      accessibilityLabel: 'Tienda abierta, recibiendo pedidos',
    };
  }
  return { kind: 'closed', openNow, text: 'Cerrada', accessibilityLabel: 'Tienda cerrada' };
}
