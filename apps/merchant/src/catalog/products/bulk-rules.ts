import type { BulkRunOutput, ItbisRate } from '@orvane/contracts';

/** The ITBIS choices of the bulk bar, in their order. */
export const BULK_ITBIS_OPTIONS: readonly { label: string; rate: ItbisRate }[] = Object.freeze([
  { label: '18% general', rate: 0.18 },
  { label: '16% reducida', rate: 0.16 },
  { label: 'Exento', rate: 0 },
]);

export const BULK_FAILURE_LINE = 'No se pudo aplicar la acción. Intenta de nuevo.';
export const BULK_PRICE_INVALID = 'Precio inválido (ej. 350.00).';

/** "1 seleccionado", "2 seleccionados". */
export function selectedCountLabel(count: number): string {
  return `${count} seleccionado${count === 1 ? '' : 's'}`;
}

/**
 * The typed price trimmed, with its first comma (only the first) turned into a point; null unless
 * it is digits, optionally followed by a point and one or two digits. The 10-digit bound of
 * `Money` is left to the body check.
 */
export function normalizeBulkPrice(text: string): string | null {
  const value = text.trim().replace(',', '.');
  return /^\d+(?:\.\d{1,2})?$/.test(value) ? value : null;
}

/** The message shown for 4000 ms after a successful bulk run. */
export function bulkResultMessage(output: BulkRunOutput): string {
  if (output.mode === 'async') return 'Lote grande: se está procesando. Actualiza en un momento.';
  if (output.failed.length > 0) {
    return `${output.succeeded.length} de ${output.requested} aplicados. ${output.failed.length} con error.`;
  }
  return `${output.succeeded.length} producto(s) actualizados.`;
}
