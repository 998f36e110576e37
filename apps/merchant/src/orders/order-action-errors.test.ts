/*
 * Checks how a failed order action is turned into a Spanish sentence or a retry decision. Each
 * table row builds an error, passes it to one function and compares the exact result, so rows
 * share nothing but the helper and the fallback text. Together the rows fix the precedence: a
 * known code wins over the status, and the status wins over the fallback.
 */
import { ApiClientError } from '@orvane/api-client';

import {
  isRetryableOrderActionError,
  messageForCapabilityError,
  messageForOrderActionError,
} from './order-action-errors';

/**
 * The default code is absent from the message table, so a row that passes only a status is decided
 * by that status. The functions under test read just `code` and `status`, which lets the message
 * stay a dummy.
 */
const apiError = (status: number, code = 'unknown_error') => new ApiClientError(status, code, 'x');

/**
 * Typed out instead of imported, so editing the exported fallback constant makes these rows fail.
 */
const FALLBACK = 'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.';

describe('messageForOrderActionError', () => {
  // The 503 row shows why the code lookup must come first: checking `status >= 500` earlier would
  // give the general server sentence. The `constructor` row needs the own-property check, because
  // plain indexing would return a function inherited from Object.
  it.each<[string, unknown, string]>([
    [
      'payment not ready',
      apiError(409, 'PAYMENT_NOT_READY'),
      'El pago todavía no está confirmado. Intenta de nuevo en unos segundos.',
    ],
    [
      'invalid state (409)',
      apiError(409, 'INVALID_STATE'),
      'Este pedido ya fue respondido, quizá en otro dispositivo. Desliza para refrescar.',
    ],
    [
      'picking required',
      apiError(409, 'PICKING_REQUIRED'),
      'Este comercio surte por líneas: el pedido pasa a listo al cerrar el surtido.',
    ],
    [
      'not ready for pickup',
      apiError(409, 'ORDER_NOT_READY_FOR_PICKUP'),
      'Este pedido ya no está listo para entregar. Desliza para refrescar.',
    ],
    [
      'dispatch task missing',
      apiError(409, 'DISPATCH_TASK_MISSING'),
      'Todavía no hay repartidor solicitado para este pedido. Intenta en unos segundos.',
    ],
    [
      'dispatch rejected',
      apiError(422, 'DISPATCH_VALIDATION_REJECTED'),
      'El despacho no confirmó la salida del pedido. Llama a soporte si el repartidor está esperando.',
    ],
    [
      'dispatch unavailable on 503 (code before status)',
      apiError(503, 'DISPATCH_UNAVAILABLE'),
      'El despacho no respondió. Intenta de nuevo.',
    ],
    [
      'a known code on 403',
      apiError(403, 'INVALID_STATE'),
      'Este pedido ya fue respondido, quizá en otro dispositivo. Desliza para refrescar.',
    ],
    [
      '403 with an unknown code',
      apiError(403, 'FORBIDDEN'),
      'No tienes permiso para esta acción en este comercio.',
    ],
    ['500', apiError(500), 'El servidor tuvo un problema. Intenta de nuevo en un momento.'],
    ['502', apiError(502, 'BAD_GATEWAY'), 'El servidor tuvo un problema. Intenta de nuevo en un momento.'],
    ['404 without a known code', apiError(404, 'NOT_FOUND'), FALLBACK],
    ['400', apiError(400, 'VALIDATION_ERROR'), FALLBACK],
    ['a code that is an object key', apiError(400, 'constructor'), FALLBACK],
    ['no connection', new TypeError('Network request failed'), FALLBACK],
    ['not an error at all', 'boom', FALLBACK],
  ])('%s', (_name, error, text) => {
    expect(messageForOrderActionError(error)).toBe(text);
  });
});

describe('messageForCapabilityError', () => {
  // This function looks at the code alone, so a 403 with `FORBIDDEN` gives null here, although
  // `messageForOrderActionError` has a sentence for it.
  it.each<[string, unknown, string | null]>([
    [
      'weight selling',
      apiError(403, 'WEIGHT_SELLING_NOT_ENABLED'),
      'Tu tipo de comercio no tiene habilitada la venta por peso. Guarda el producto por unidad.',
    ],
    [
      'lots',
      apiError(403, 'INVENTORY_LOTS_NOT_ENABLED'),
      'Tu tipo de comercio no tiene habilitada la gestión de lotes y vencimientos.',
    ],
    ['a plain 403', apiError(403, 'FORBIDDEN'), null],
    ['no connection', new Error('offline'), null],
  ])('%s', (_name, error, text) => {
    expect(messageForCapabilityError(error)).toBe(text);
  });
});

describe('isRetryableOrderActionError', () => {
  // A 409 is retryable only through `PAYMENT_NOT_READY`; 5xx answers qualify by status whatever
  // their code. An error that isn't an `ApiClientError` counts as no answer, hence true.
  it.each<[string, unknown, boolean]>([
    ['payment not ready', apiError(409, 'PAYMENT_NOT_READY'), true],
    ['server error', apiError(500), true],
    ['503 with a code', apiError(503, 'DISPATCH_UNAVAILABLE'), true],
    ['invalid state on 400', apiError(400, 'INVALID_STATE'), false],
    ['403', apiError(403), false],
    ['no server answer', new TypeError('Network request failed'), true],
  ])('%s: %s', (_name, error, retryable) => {
    expect(isRetryableOrderActionError(error)).toBe(retryable);
  });
});
