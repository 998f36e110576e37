import { onFirstUse, type InventoryLotOutput } from '@orvane/contracts';

import { isZeroQuantity, normalizeInventoryQuantity } from './inventory-quantity';

type ExpiryFields = Pick<InventoryLotOutput, 'expires_on' | 'days_to_expiry' | 'is_expired'>;

/** The expiry text of a batch, from the server's own day count. */
export function expiryLabel(lot: ExpiryFields): string {
  if (lot.expires_on === null || lot.days_to_expiry === null) return 'Sin vencimiento';
  if (lot.days_to_expiry === 0) return 'Vence hoy';
  if (lot.is_expired) return `Vencido hace ${Math.abs(lot.days_to_expiry)} d`;
  return `Vence en ${lot.days_to_expiry} d`;
}

/** Expired, or due within 3 days (the day itself and every negative count included). */
export function isLotWarning(lot: Pick<InventoryLotOutput, 'is_expired' | 'days_to_expiry'>): boolean {
  return lot.is_expired || (lot.days_to_expiry !== null && lot.days_to_expiry <= 3);
}

const lotQuantityFormat = onFirstUse(() => new Intl.NumberFormat('es-DO', { maximumFractionDigits: 3 }));

/** A batch quantity in the es-DO format with at most 3 decimals ("12.500" reads 12.5); else as sent. */
export function formatLotQuantity(quantity: string): string {
  const value = Number(quantity.trim());
  if (quantity.trim() === '' || !Number.isFinite(value)) return quantity;
  return lotQuantityFormat().format(value);
}

/** The batch code, or "Sin código". */
export function lotCodeLabel(code: string | null): string {
  return code ? code : 'Sin código';
}

/** The lot chip of the adjustment: its code (or "Sin código") and " · vence YYYY-MM-DD" when it expires. */
export function lotOptionLabel(lot: Pick<InventoryLotOutput, 'lot_code' | 'expires_on'>): string {
  const code = lotCodeLabel(lot.lot_code);
  return lot.expires_on ? `${code} · vence ${lot.expires_on}` : code;
}

export const LOT_QUANTITY_INVALID = 'Usa una cantidad mayor que cero, con hasta 3 decimales.';
export const LOT_BODY_INVALID = 'Revisa el código, la fecha (AAAA-MM-DD) y la cantidad.';

export type LotFormFields = { code: string; expiresOn: string; quantity: string };
export type LotFields = { lot_code: string | null; expires_on: string | null; quantity: string };

/**
 * The batch fields of the form, or the validation line: the quantity must be a quantity above
 * zero; the code and date are trimmed, and null when nothing is left. The record's own checks
 * (code length, calendar date, digit count) are the caller's next step.
 */
export function lotFieldsOf(form: LotFormFields): { fields: LotFields } | { error: string } {
  const quantity = normalizeInventoryQuantity(form.quantity);
  if (quantity === null || isZeroQuantity(quantity)) return { error: LOT_QUANTITY_INVALID };
  const code = form.code.trim();
  const date = form.expiresOn.trim();
  return { fields: { lot_code: code === '' ? null : code, expires_on: date === '' ? null : date, quantity } };
}

/** The batches form: the three texts, and the batch under correction (none: a new batch). */
export type LotForm = LotFormFields & { editing: InventoryLotOutput | null };

/** The form filled from a batch for its correction: its code, date and quantity as the server sent them. */
export function correctionFormOf(lot: InventoryLotOutput): LotForm {
  return { editing: lot, code: lot.lot_code ?? '', expiresOn: lot.expires_on ?? '', quantity: lot.quantity };
}

/**
 * The correction form once a newer list of batches has arrived. A correction sends all three
 * fields, so a field still as it was filled would put back what the server has since changed (a
 * quantity an adjustment took stock from): it takes the batch's value in the newer list. What the
 * merchant typed stays. A form that corrects nothing, or a batch the list no longer holds, is left.
 */
export function followLatestLot(form: LotForm, lots: readonly InventoryLotOutput[]): LotForm {
  const editing = form.editing;
  if (editing === null) return form;
  const latest = lots.find((lot) => lot.id === editing.id);
  if (latest === undefined || latest === editing) return form;
  const filled = correctionFormOf(editing);
  const fresh = correctionFormOf(latest);
  return {
    editing: latest,
    code: form.code === filled.code ? fresh.code : form.code,
    expiresOn: form.expiresOn === filled.expiresOn ? fresh.expiresOn : form.expiresOn,
    quantity: form.quantity === filled.quantity ? fresh.quantity : form.quantity,
  };
}
