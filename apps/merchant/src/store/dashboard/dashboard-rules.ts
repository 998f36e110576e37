import { centsToMoneyText, moneyToCents, type VendorDashboardOutput } from '@orvane/contracts';

/** The daily goal never lies below RD$ 10,000 and climbs in steps of RD$ 5,000. */
const MIN_GOAL_CENTS = 1_000_000n;
const GOAL_STEP_CENTS = 500_000n;
/** The thinnest fill of the progress bar, in per cent, so that a sliver always shows. */
const MIN_BAR_PERCENT = 2;

export type DailyGoal = {
  /** The goal as a money text with two decimals ("10000.00"). */
  goal: string;
  /** Sales over goal, at most 1. */
  progress: number;
  /** The progress in whole per cent, halves up. */
  percent: number;
  /** The width of the progress bar's fill, in per cent of the track. */
  barPercent: number;
};

/**
 * The goal for the day's sales: 10000 when there are none, else the smallest multiple of 5000
 * that is at least sales + 1, but never below 10000; so the goal always lies above the sales.
 * `sales` is a money text; an unreadable or missing one counts as 0.
 */
export function dailyGoal(sales: string | null | undefined): DailyGoal {
  const salesCents = (sales == null ? null : moneyToCents(sales)) ?? 0n;
  let goalCents = MIN_GOAL_CENTS;
  if (salesCents > 0n) {
    const needed = salesCents + 100n;
    const steps = (needed + GOAL_STEP_CENTS - 1n) / GOAL_STEP_CENTS;
    if (steps * GOAL_STEP_CENTS > goalCents) goalCents = steps * GOAL_STEP_CENTS;
  }
  const positive = salesCents > 0n ? salesCents : 0n;
  const progress = Math.min(Number(positive) / Number(goalCents), 1);
  // Rounded on the integers, so that an exact half always goes up.
  const rounded = (positive * 200n + goalCents) / (2n * goalCents);
  const percent = Math.min(Number(rounded), 100);
  return {
    goal: centsToMoneyText(goalCents),
    progress,
    percent,
    barPercent: Math.max(progress * 100, MIN_BAR_PERCENT),
  };
}

type ReasonFields = Pick<VendorDashboardOutput, 'active_closure' | 'auto_pause'> & {
  vendor: Pick<VendorDashboardOutput['vendor'], 'is_open'>;
};

/** Why the store is open or closed, first match wins; it does not look at `is_open_now`. */
export function statusReason(dashboard: ReasonFields): string {
  if (dashboard.active_closure !== null) return 'Cierre programado';
  if (dashboard.vendor.is_open) return 'Según horario';
  if (dashboard.auto_pause != null) {
    return `Pausado: ${dashboard.auto_pause.dropped_orders} pedidos sin responder en 24 h`;
  }
  return 'Cerrado desde el interruptor';
}

/** "1 día", "4 días". */
export function streakLabel(days: number): string {
  return days === 1 ? '1 día' : `${days} días`;
}

/** The zone the device is set to. */
export function deviceTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Today's date for the header, every word capitalised: "Miércoles, 17 De Diciembre". The day
 * is the device's, in its own time zone unless one is given.
 */
export function formatDashboardDate(now: Date, timeZone: string = deviceTimeZone()): string {
  const text = new Intl.DateTimeFormat('es-DO', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone,
  }).format(now);
  return text.replace(/\S+/gu, (word) => {
    const [first = '', ...rest] = Array.from(word);
    return first.toLocaleUpperCase('es-DO') + rest.join('');
  });
}
