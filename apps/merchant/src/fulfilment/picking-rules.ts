import { ApiClientError, type OrderPickingProgress, type PickingLineOutput } from '@orvane/api-client';
import type { BagTemperature, OrderItemPickingStatus } from '@orvane/contracts';

import { messageForOrderActionError } from '@/orders/order-action-errors';
import type { IconName } from '@/ui/theme/icon-name';

import {
  compareDecimals,
  decimalOfNumber,
  decimalPlaces,
  formatPlain,
  formatScaled,
  multiplyDecimals,
  truncateToPlaces,
  decimalToNumber,
  type ExactDecimal,
} from './exact-decimal';

/** The scale's tolerance on a weighed line, as a share of the ordered quantity. */
export const OVERWEIGHT_TOLERANCE = 0.02;

/** The lowest share of the ordered quantity accepted as a partial line. */
export const PARTIAL_FLOOR = 0.8;

export const PICKING_STATUS_LABEL: Readonly<Record<OrderItemPickingStatus, string>> = {
  pending: 'Sin surtir',
  picked: 'Completa',
  partial: 'Parcial',
  unavailable: 'No había',
};

export type BagTemperatureOption = { value: BagTemperature; label: string; icon: IconName };

/** The bag temperatures in the order they are offered. */
export const BAG_TEMPERATURES: readonly BagTemperatureOption[] = [
  { value: 'ambient', label: 'Ambiente', icon: 'cube-outline' },
  { value: 'chilled', label: 'Refrigerado', icon: 'snow-outline' },
  { value: 'frozen', label: 'Congelado', icon: 'thermometer-outline' },
];

export const BAG_TEMPERATURE_LABEL: Readonly<Record<BagTemperature, string>> = {
  ambient: 'Ambiente',
  chilled: 'Refrigerado',
  frozen: 'Congelado',
};

/** The status of a line once it has been marked. */
export type PickedStatus = Exclude<OrderItemPickingStatus, 'pending'>;

type Line = Pick<PickingLineOutput, 'quantity' | 'unit'>;
type ActiveLine = Pick<PickingLineOutput, 'removed_at'>;

const ONE = decimalOfNumber(1) as ExactDecimal;
const OVER_FACTOR = decimalOfNumber(1 + OVERWEIGHT_TOLERANCE) as ExactDecimal;
const COMPLETE_FACTOR = decimalOfNumber(1 - OVERWEIGHT_TOLERANCE) as ExactDecimal;
const FLOOR_FACTOR = decimalOfNumber(PARTIAL_FLOOR) as ExactDecimal;

const isWeighed = (line: Line) => line.unit !== 'unit';

/**
 * Sign of q − Q × factor, compared as decimals; numbers without a decimal form (NaN, infinities)
 * fall back to plain comparison.
 */
function compareToShare(q: number, ordered: number, factor: ExactDecimal): number {
  const x = decimalOfNumber(q);
  const y = decimalOfNumber(ordered);
  if (x === null || y === null) {
    const limit = ordered * decimalToNumber(factor);
    return q < limit ? -1 : q > limit ? 1 : 0;
  }
  return compareDecimals(x, multiplyDecimals(y, factor));
}

export const isActivePickingLine = (line: ActiveLine): boolean => line.removed_at === null;

/** Active lines still to be picked, in the progress's order. */
export function pendingLines<L extends PickingLineOutput>(progress: { lines: readonly L[] }): L[] {
  return progress.lines.filter((line) => isActivePickingLine(line) && line.picking_status === 'pending');
}

/** Picking has been closed (its bags are counted). */
export const isPickingComplete = (progress: Pick<OrderPickingProgress, 'bag_count'>): boolean =>
  progress.bag_count !== null;

/** The largest quantity that may be picked: the order on a unit line, 2 % over it on a weighed one. */
export function maxPickable(line: Line): number {
  if (!isWeighed(line)) return line.quantity;
  const ordered = decimalOfNumber(line.quantity);
  if (ordered === null) return line.quantity * (1 + OVERWEIGHT_TOLERANCE);
  return decimalToNumber(multiplyDecimals(ordered, OVER_FACTOR));
}

/** The status a picked quantity gives the line. */
export function statusForQuantity(line: Line, picked: number): PickedStatus {
  if (picked <= 0) return 'unavailable';
  const factor = isWeighed(line) ? COMPLETE_FACTOR : ONE;
  return compareToShare(picked, line.quantity, factor) >= 0 ? 'picked' : 'partial';
}

export type PickedQuantityCheck =
  { ok: true; status: Exclude<OrderItemPickingStatus, 'pending'> } | { ok: false; message: string };

export const PICKED_QUANTITY_MESSAGES = {
  empty: 'Escribí cuánto surtiste.',
  notANumber: 'Eso no es una cantidad.',
  negative: 'La cantidad no puede ser negativa.',
  wholePieces: 'Este producto se vende por pieza: escribí un número entero.',
  decimals: 'Hasta 3 decimales.',
  belowFloor:
    'Eso es menos del 80% de lo pedido. Ofrecé un reemplazo o quitá la línea para que el cliente decida.',
} as const;

/** What the staff typed, trimmed and with its first comma read as the decimal point. */
export function normalisePickedText(text: string): string {
  return text.trim().replace(',', '.');
}

/** Optional sign, digits with an optional point, optional exponent. */
const QUANTITY_NOTATION = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function numberOf(normalised: string): number | null {
  if (!QUANTITY_NOTATION.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}

/** The number a typed quantity names, read as `validatePickedQuantity` reads it; null when it names none. */
export function readPickedQuantity(text: string): number | null {
  return numberOf(normalisePickedText(text));
}

/**
 * The maximum of a weighed line as shown to the staff, with exactly 3 decimals. When the exact
 * maximum has more decimals it is cut, not rounded, so the figure shown is itself accepted.
 */
function weighedMaximumText(ordered: number): string {
  const exact = decimalOfNumber(ordered);
  if (exact === null) return String(ordered * (1 + OVERWEIGHT_TOLERANCE));
  return formatScaled(truncateToPlaces(multiplyDecimals(exact, OVER_FACTOR), 3), 3);
}

function orderedText(ordered: number): string {
  const exact = decimalOfNumber(ordered);
  return exact === null ? String(ordered) : formatPlain(exact);
}

/** Checks a typed picked quantity against the line; the first failing rule gives its sentence. */
export function validatePickedQuantity(line: Line, text: string): PickedQuantityCheck {
  const normalised = normalisePickedText(text);
  if (normalised === '') return { ok: false, message: PICKED_QUANTITY_MESSAGES.empty };
  const value = numberOf(normalised);
  if (value === null) return { ok: false, message: PICKED_QUANTITY_MESSAGES.notANumber };
  if (value < 0) return { ok: false, message: PICKED_QUANTITY_MESSAGES.negative };
  if (!isWeighed(line) && !Number.isInteger(value)) {
    return { ok: false, message: PICKED_QUANTITY_MESSAGES.wholePieces };
  }
  const exact = decimalOfNumber(value);
  if (exact === null || decimalPlaces(exact) > 3) {
    return { ok: false, message: PICKED_QUANTITY_MESSAGES.decimals };
  }
  const overMax = compareToShare(value, line.quantity, isWeighed(line) ? OVER_FACTOR : ONE) > 0;
  if (overMax) {
    const message = isWeighed(line)
      ? `El máximo es ${weighedMaximumText(line.quantity)} ${line.unit} (lo pedido + 2% de balanza).`
      : `Se pidieron ${orderedText(line.quantity)}. No se puede surtir de más.`;
    return { ok: false, message };
  }
  const status = statusForQuantity(line, value);
  if (status === 'partial' && compareToShare(value, line.quantity, FLOOR_FACTOR) < 0) {
    return { ok: false, message: PICKED_QUANTITY_MESSAGES.belowFloor };
  }
  return { ok: true, status };
}

export function progressLabel(progress: Pick<OrderPickingProgress, 'total_lines' | 'picked_lines'>): string {
  if (progress.total_lines === 0) return 'Sin líneas por surtir';
  return `${progress.picked_lines} de ${progress.total_lines} líneas`;
}

/** "1 de n" … "n de n". */
export function defaultBagLabels(count: number): string[] {
  const labels: string[] = [];
  for (let i = 1; i <= count; i += 1) labels.push(`${i} de ${count}`);
  return labels;
}

const PICKING_ERROR_BY_CODE: ReadonlyMap<string, string> = new Map([
  [
    'PICKING_VERSION_CONFLICT',
    'Otra persona cambió este surtido mientras lo tenías abierto. Actualizá para ver cómo quedó.',
  ],
  ['PICKING_INCOMPLETE', 'Todavía hay líneas sin resolver. Marcá cada una antes de cerrar.'],
  ['PICKING_NEEDS_SUBSTITUTION', 'Salió muy por debajo de lo pedido: ofrecé un reemplazo o quitá la línea.'],
  ['PICKED_QUANTITY_TOO_HIGH', 'Esa cantidad supera lo que se pidió.'],
  ['PICKING_NOT_COMPLETE', 'Marcala como parcial: no salió completa.'],
  ['PICKING_NOT_ENABLED', 'Este comercio no surte línea por línea.'],
  ['DUPLICATE_BAG_LABEL', 'Hay dos bolsas con la misma etiqueta.'],
  ['PICKING_CHANGED', 'El surtido cambió mientras se cerraba. Revisá las líneas y volvé a cerrar.'],
  [
    'PICKING_REFUND_FAILED',
    'No pudimos devolverle al cliente la diferencia. El pedido sigue en preparación: volvé a cerrar en unos minutos.',
  ],
  ['INVALID_STATE', 'El pedido ya no está en preparación, así que no admite cambios de surtido.'],
]);

export const PICKING_LINE_GONE_MESSAGE = 'Esta línea ya no existe en el pedido. Actualizá la pantalla.';

/** The sentence for a failed picking request: its code, then a 404, then the order-action sentence. */
export function messageForPickingError(error: unknown): string {
  if (error instanceof ApiClientError) {
    const byCode = PICKING_ERROR_BY_CODE.get(error.code);
    if (byCode !== undefined) return byCode;
    if (error.status === 404) return PICKING_LINE_GONE_MESSAGE;
  }
  return messageForOrderActionError(error);
}
