import { ApiClientError } from '@orvane/api-client';
import { z } from 'zod';

import { ADJUST_FALLBACK, COUNT_FALLBACK, lotSaveMessage, stockWriteMessage } from './inventory-errors';

const apiError = (status: number, code: string) => new ApiClientError(status, code, 'x');

describe('stockWriteMessage', () => {
  it.each([
    ['INVENTORY_LOTS_NOT_ENABLED', 'Tu tipo de comercio no tiene habilitada la gestión de lotes y vencimientos.'],
    ['WEIGHT_SELLING_NOT_ENABLED', 'Tu tipo de comercio no tiene habilitada la venta por peso. Guarda el producto por unidad.'],
    ['NEGATIVE_STOCK', 'Ese cambio dejaría el stock en negativo. Reduce la cantidad que estás restando.'],
    ['BELOW_RESERVED', 'No puedes dejar el stock por debajo de lo reservado para pedidos en curso.'],
    ['ZERO_DELTA', 'El ajuste debe sumar o restar una cantidad distinta de cero.'],
    ['LOT_REQUIRED', 'Este producto requiere seleccionar un lote. Gestiona sus lotes antes de ajustar el stock.'],
    ['INSUFFICIENT_LOT_STOCK', 'El lote no tiene stock suficiente. Gestiona los lotes del producto antes de continuar.'],
  ])('maps %s', (code, text) => {
    expect(stockWriteMessage(apiError(409, code), COUNT_FALLBACK)).toBe(text);
  });

  it.each([
    ['a 403', apiError(403, 'FORBIDDEN')],
    ['an unknown code', apiError(409, 'toString')],
    ['a network failure', new TypeError('Network request failed')],
    ['a body refused before sending', new z.ZodError([])],
  ])('falls back for %s', (_name, error) => {
    expect(stockWriteMessage(error, ADJUST_FALLBACK)).toBe(ADJUST_FALLBACK);
  });
});

describe('lotSaveMessage', () => {
  it('uses the capability sentence, else its fallback', () => {
    expect(lotSaveMessage(apiError(403, 'INVENTORY_LOTS_NOT_ENABLED'))).toMatch(/gestión de lotes/);
    expect(lotSaveMessage(apiError(409, 'NEGATIVE_STOCK'))).toBe(
      'No pudimos guardar el lote. Revisa los datos e intenta de nuevo.',
    );
  });
});
