import type { BulkRunOutput } from '@orvane/contracts';

import { bulkResultMessage, normalizeBulkPrice, selectedCountLabel } from './bulk-rules';

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

describe('selectedCountLabel', () => {
  it.each([
    [1, '1 seleccionado'],
    [2, '2 seleccionados'],
    [500, '500 seleccionados'],
  ])('%p reads %p', (count, text) => {
    expect(selectedCountLabel(count)).toBe(text);
  });
});

describe('normalizeBulkPrice', () => {
  it.each([
    ['12,5', '12.5'],
    ['350', '350'],
    [' 350.00 ', '350.00'],
    ['12345678901', '12345678901'],
  ])('accepts %p as %p', (text, price) => {
    expect(normalizeBulkPrice(text)).toBe(price);
  });

  it.each(['1,234.50', '350.', '.5', '3.505', '-5', '', 'RD$ 5', '1,2,3'])('refuses %p', (text) => {
    expect(normalizeBulkPrice(text)).toBeNull();
  });
});

describe('bulkResultMessage', () => {
  const sync = (requested: number, ok: number, failed: number): BulkRunOutput => ({
    mode: 'sync',
    action: 'activate',
    requested,
    succeeded: Array.from({ length: ok }, (_, i) => id(i + 1)),
    failed: Array.from({ length: failed }, (_, i) => ({ product_id: id(100 + i), reason: 'no existe' })),
  });

  it.each([
    ['some failed', sync(5, 4, 1), '4 de 5 aplicados. 1 con error.'],
    ['none failed', sync(3, 3, 0), '3 producto(s) actualizados.'],
  ])('%s', (_name, output, text) => {
    expect(bulkResultMessage(output)).toBe(text);
  });

  it('says that a queued run is being processed', () => {
    const queued = { mode: 'async', job: {} } as unknown as BulkRunOutput;
    expect(bulkResultMessage(queued)).toBe('Lote grande: se está procesando. Actualiza en un momento.');
  });
});
