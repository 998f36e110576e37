import { ApiClientError } from '@orvane/api-client';

const CODE_MESSAGES: Readonly<Record<string, string>> = {
  PAYMENT_NOT_READY: 'El pago todavía no está confirmado. Intenta de nuevo en unos segundos.',
  INVALID_STATE: 'Este pedido ya fue respondido, quizá en otro dispositivo. Desliza para refrescar.',
  PICKING_REQUIRED: 'Este comercio surte por líneas: el pedido pasa a listo al cerrar el surtido.',
  ORDER_NOT_READY_FOR_PICKUP: 'Este pedido ya no está listo para entregar. Desliza para refrescar.',
  DISPATCH_TASK_MISSING: 'Todavía no hay repartidor solicitado para este pedido. Intenta en unos segundos.',
  DISPATCH_VALIDATION_REJECTED:
    'El despacho no confirmó la salida del pedido. Llama a soporte si el repartidor está esperando.',
  DISPATCH_UNAVAILABLE: 'El despacho no respondió. Intenta de nuevo.',
};

export const ORDER_ACTION_FORBIDDEN_MESSAGE = 'No tienes permiso para esta acción en este comercio.';
export const ORDER_ACTION_SERVER_MESSAGE = 'El servidor tuvo un problema. Intenta de nuevo en un momento.';
export const ORDER_ACTION_FALLBACK_MESSAGE =
  'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.';

function codeMessage(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CODE_MESSAGES, code) ? CODE_MESSAGES[code] : undefined;
}

/** The sentence for a failed answer, status change or dispatch validation: code, then status, then fallback. */
export function messageForOrderActionError(error: unknown): string {
  if (!(error instanceof ApiClientError)) return ORDER_ACTION_FALLBACK_MESSAGE;
  const byCode = codeMessage(error.code);
  if (byCode !== undefined) return byCode;
  if (error.status === 403) return ORDER_ACTION_FORBIDDEN_MESSAGE;
  if (error.status >= 500) return ORDER_ACTION_SERVER_MESSAGE;
  return ORDER_ACTION_FALLBACK_MESSAGE;
}

/** The sentence for a feature the merchant's type of business lacks; null lets the caller use its own. */
export function messageForCapabilityError(error: unknown): string | null {
  if (!(error instanceof ApiClientError)) return null;
  if (error.code === 'WEIGHT_SELLING_NOT_ENABLED') {
    return 'Tu tipo de comercio no tiene habilitada la venta por peso. Guarda el producto por unidad.';
  }
  if (error.code === 'INVENTORY_LOTS_NOT_ENABLED') {
    return 'Tu tipo de comercio no tiene habilitada la gestión de lotes y vencimientos.';
  }
  return null;
}

/** Whether trying the same order action again may help; the screens never retry by themselves. */
export function isRetryableOrderActionError(error: unknown): boolean {
  if (!(error instanceof ApiClientError)) return true;
  return error.code === 'PAYMENT_NOT_READY' || error.status >= 500;
}
