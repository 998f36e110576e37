import { ApiClientError } from '@orvane/api-client';

import { messageForCapabilityError } from '@/orders/order-action-errors';

const STOCK_ERROR_TEXT: Readonly<Record<string, string>> = Object.freeze({
  NEGATIVE_STOCK: 'Ese cambio dejaría el stock en negativo. Reduce la cantidad que estás restando.',
  BELOW_RESERVED: 'No puedes dejar el stock por debajo de lo reservado para pedidos en curso.',
  ZERO_DELTA: 'El ajuste debe sumar o restar una cantidad distinta de cero.',
  LOT_REQUIRED: 'Este producto requiere seleccionar un lote. Gestiona sus lotes antes de ajustar el stock.',
  INSUFFICIENT_LOT_STOCK: 'El lote no tiene stock suficiente. Gestiona los lotes del producto antes de continuar.',
});

export const COUNT_FALLBACK = 'No pudimos guardar el conteo. Intenta de nuevo.';
export const ADJUST_FALLBACK = 'No pudimos guardar el ajuste. Revisa tu conexión e intenta de nuevo.';
export const LOT_SAVE_FALLBACK = 'No pudimos guardar el lote. Revisa los datos e intenta de nuevo.';
export const LOT_DELETE_FAILED = 'No pudimos dar de baja el lote. Intenta de nuevo.';

/**
 * The sentence of a failed stock write: the capability sentence, then the server's stock codes,
 * else the write's own fallback (any status, a network failure, a body refused before sending).
 */
export function stockWriteMessage(error: unknown, fallback: string): string {
  const capability = messageForCapabilityError(error);
  if (capability) return capability;
  if (error instanceof ApiClientError && Object.prototype.hasOwnProperty.call(STOCK_ERROR_TEXT, error.code)) {
    return STOCK_ERROR_TEXT[error.code];
  }
  return fallback;
}

/** The sentence of a failed batch registration or correction. */
export function lotSaveMessage(error: unknown): string {
  return messageForCapabilityError(error) ?? LOT_SAVE_FALLBACK;
}
