/** How long an order may wait before the bar turns to the destructive tone, in seconds. */
export const WAIT_THRESHOLD_SECONDS = 300;

/** The thinnest fill the bar shows, so that an order just in still shows a bar. */
export const MIN_WAIT_FILL = 0.02;

/**
 * When the wait began, in epoch milliseconds: the order's `placed_at`, else its `created_at`;
 * before the detail has loaded, the moment the alert opened.
 */
export function waitStartMs(
  detail: { placed_at: string | null; created_at: string } | undefined,
  openedAtMs: number,
): number {
  if (detail === undefined) return openedAtMs;
  return Date.parse(detail.placed_at ?? detail.created_at);
}

/** Whole seconds from the start to now, rounded down; 0 when negative or not a number. */
export function elapsedSeconds(startMs: number, nowMs: number): number {
  const seconds = Math.floor((nowMs - startMs) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** Minutes (unpadded, unbounded), ":" and two-digit seconds: 4:07, 12:30. */
export function formatWaitClock(elapsed: number): string {
  return `${Math.floor(elapsed / 60)}:${String(elapsed % 60).padStart(2, '0')}`;
}

/** The share of the bar that is filled: elapsed over five minutes, between 2 % and 100 %. */
export function waitBarFill(elapsed: number): number {
  return Math.max(Math.min(elapsed / WAIT_THRESHOLD_SECONDS, 1), MIN_WAIT_FILL);
}

/** True from five minutes on (300 s included). */
export function waitIsOverdue(elapsed: number): boolean {
  return elapsed >= WAIT_THRESHOLD_SECONDS;
}

export function waitLine(elapsed: number): string {
  return waitIsOverdue(elapsed) ? 'Lleva esperando más de 5 min' : 'Esperando tu respuesta';
}
