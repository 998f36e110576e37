/*
 * Pins down the picking rules: which typed quantities are accepted, the status they give, the
 * progress texts and the sentence for each failed request. Most cases are table rows fed straight
 * to pure functions, with no rendering and no network. Many quantities sit exactly on a limit or
 * one thousandth past it, because that is where decimal and binary arithmetic can disagree.
 */
import { ApiClientError, type PickingLineOutput } from '@orvane/api-client';
import type { SaleUnit } from '@orvane/contracts';

import { pickingQueryKey } from './query-keys';
import {
  BAG_TEMPERATURE_LABEL,
  BAG_TEMPERATURES,
  defaultBagLabels,
  isPickingComplete,
  maxPickable,
  messageForPickingError,
  pendingLines,
  progressLabel,
  readPickedQuantity,
  statusForQuantity,
  validatePickedQuantity,
} from './picking-rules';

/**
 * Builds just the two fields the quantity rules read.
 */
const line = (quantity: number, unit: SaleUnit = 'unit') => ({ quantity, unit });
const unitLine = (quantity: number) => line(quantity, 'unit');
/**
 * Any unit other than 'unit' counts as weighed, so kg cases go through the same path as lb.
 */
const weighed = (quantity: number, unit: SaleUnit = 'lb') => line(quantity, unit);

/**
 * Written out here and not taken from PICKED_QUANTITY_MESSAGES, so a change of wording in the
 * rules fails a test.
 */
const WHOLE = 'Este producto se vende por pieza: escribí un número entero.';
const FLOOR =
  'Eso es menos del 80% de lo pedido. Ofrecé un reemplazo o quitá la línea para que el cliente decida.';

describe('validatePickedQuantity', () => {
  // Several rows also fix the order of the checks. "-1.5" on a unit line is refused as negative
  // before it is refused as a fraction, and "1.2345" of 2.5 lb gets the decimals sentence although
  // it is also below the floor of 2. "1e400" matches the number notation but becomes Infinity, so
  // it is no quantity.
  it.each([
    ['an empty text', unitLine(3), '', 'Escribí cuánto surtiste.'],
    ['blanks only', weighed(1.5), '   ', 'Escribí cuánto surtiste.'],
    ['letters', unitLine(3), 'abc', 'Eso no es una cantidad.'],
    ['a second comma', weighed(2.5), '1,5,0', 'Eso no es una cantidad.'],
    ['a lone point', weighed(2.5), '.', 'Eso no es una cantidad.'],
    ['an infinite number', weighed(2.5), '1e400', 'Eso no es una cantidad.'],
    ['a negative fraction on a unit line', unitLine(3), '-1.5', 'La cantidad no puede ser negativa.'],
    ['a fraction on a unit line', unitLine(3), '2.5', WHOLE],
    ['more than the pieces ordered', unitLine(3), '4', 'Se pidieron 3. No se puede surtir de más.'],
    ['2 of 3 pieces', unitLine(3), '2', FLOOR],
    ['3 of 4 pieces', unitLine(4), '3', FLOOR],
    ['2.551 lb of 2.5 lb', weighed(2.5), '2.551', 'El máximo es 2.550 lb (lo pedido + 2% de balanza).'],
    ['2.041 kg of 2 kg', weighed(2, 'kg'), '2.041', 'El máximo es 2.040 kg (lo pedido + 2% de balanza).'],
    ['1.999 lb of 2.5 lb', weighed(2.5), '1.999', FLOOR],
    ['four decimals', weighed(2.5), '1.2345', 'Hasta 3 decimales.'],
  ])('refuses %s', (_case, orderLine, text, message) => {
    expect(validatePickedQuantity(orderLine, text)).toEqual({ ok: false, message });
  });

  // For 2.5 lb the limits are 2 (80 %), 2.45 (98 %, complete) and 2.55 (102 %, the maximum), all
  // inclusive. The 1.2 of 1.5 lb row needs decimal comparison: in floating point 1.5 × 0.8 is
  // 1.2000000000000002, which would put 1.2 under the floor.
  it.each([
    ['all 3 pieces', unitLine(3), '3', 'picked'],
    ['0 pieces', unitLine(3), '0', 'unavailable'],
    ['4 of 5 pieces', unitLine(5), '4', 'partial'],
    ['2.55 lb of 2.5 lb (the scale tolerance)', weighed(2.5), '2.55', 'picked'],
    ['2.45 lb of 2.5 lb', weighed(2.5), '2.45', 'picked'],
    ['2.449 lb of 2.5 lb', weighed(2.5), '2.449', 'partial'],
    ['2 lb of 2.5 lb (the floor)', weighed(2.5), '2', 'partial'],
    ['1,5 lb of 1.5 lb, read with a decimal comma', weighed(1.5), '1,5', 'picked'],
    ['2.50000 with trailing zeros', weighed(2.5), '2.50000', 'picked'],
    ['1.2 lb of 1.5 lb, exactly the floor', weighed(1.5), '1.2', 'partial'],
    ['1.173 lb of 1.15 lb, exactly the maximum', weighed(1.15), '1.173', 'picked'],
    ['1.47 lb of 1.5 lb, exactly complete', weighed(1.5), '1.47', 'picked'],
    ['surrounding blanks', unitLine(3), ' 3 ', 'picked'],
  ])('accepts %s', (_case, orderLine, text, status) => {
    expect(validatePickedQuantity(orderLine, text)).toEqual({ ok: true, status });
  });

  // Only the first comma becomes a point, so "1,5,0" turns into "1.5,0" and no longer matches the
  // notation.
  it.each([
    ['1,5', 1.5],
    [' 2.50000 ', 2.5],
    ['1,5,0', null],
    ['abc', null],
  ])('reads %p as the number %p', (text, value) => {
    expect(readPickedQuantity(text)).toBe(value);
  });

  // With so few pieces, one missing already falls under 80 %: 3 of 4 is 75 %. The first accepted
  // partial is 4 of 5, exactly 80 %.
  it('leaves no partial count to a unit line of 4 pieces or fewer', () => {
    for (const ordered of [1, 2, 3, 4]) {
      for (let picked = 1; picked < ordered; picked += 1) {
        expect(validatePickedQuantity(unitLine(ordered), String(picked))).toEqual({
          ok: false,
          message: FLOOR,
        });
      }
    }
  });

  // Rounding would show 1.259, a maximum that the check itself refuses.
  it('cuts the shown maximum so that the figure shown is accepted', () => {
    // 1.234 × 1.02 = 1.25868: 1.258 passes, 1.259 does not.
    expect(validatePickedQuantity(weighed(1.234), '1.259')).toEqual({
      ok: false,
      message: 'El máximo es 1.258 lb (lo pedido + 2% de balanza).',
    });
    expect(validatePickedQuantity(weighed(1.234), '1.258')).toEqual({ ok: true, status: 'picked' });
  });
});

describe('statusForQuantity and maxPickable', () => {
  // statusForQuantity knows nothing of the 80 % floor: 2 of 3 is 'partial' here, while
  // validatePickedQuantity refuses it. Zero and below both give 'unavailable'.
  it.each([
    [unitLine(3), 3, 'picked'],
    [unitLine(3), 2, 'partial'],
    [unitLine(3), 0, 'unavailable'],
    [unitLine(3), -1, 'unavailable'],
    [weighed(1.5), 1.47, 'picked'],
    [weighed(1.5), 1.46, 'partial'],
  ])('%o picked at %d is %s', (orderLine, picked, status) => {
    expect(statusForQuantity(orderLine, picked)).toBe(status);
  });

  // Returns the full product, without the cut to 3 decimals that the message applies.
  it.each([
    [unitLine(3), 3],
    [weighed(2.5), 2.55],
    [weighed(1.15, 'kg'), 1.173],
  ])('the maximum of %o is %d', (orderLine, max) => {
    expect(maxPickable(orderLine)).toBe(max);
  });
});

describe('progress', () => {
  // An active, pending line by default; the overrides are spread last, so a case names just what
  // differs.
  const pickingLine = (overrides: Partial<PickingLineOutput>): PickingLineOutput => ({
    id: '00000000-0000-4000-8000-000000000001',
    name: 'Leche',
    quantity: 1,
    unit: 'unit',
    picking_status: 'pending',
    picked_quantity: null,
    removed_at: null,
    ...overrides,
  });

  // "b" is active but already picked and "c" is pending but removed, so each half of the condition
  // excludes one line.
  it('counts pending lines among the active ones only, in order', () => {
    const lines = [
      pickingLine({ name: 'a' }),
      pickingLine({ name: 'b', picking_status: 'picked' }),
      pickingLine({ name: 'c', removed_at: '2024-03-05T18:00:00Z' }),
      pickingLine({ name: 'd' }),
    ];
    expect(pendingLines({ lines }).map((l) => l.name)).toEqual(['a', 'd']);
  });

  it.each([
    [{ total_lines: 7, picked_lines: 3 }, '3 de 7 líneas'],
    [{ total_lines: 0, picked_lines: 0 }, 'Sin líneas por surtir'],
  ])('labels %o as %s', (progress, label) => {
    expect(progressLabel(progress)).toBe(label);
  });

  it('is complete once bags are counted', () => {
    expect(isPickingComplete({ bag_count: null })).toBe(false);
    expect(isPickingComplete({ bag_count: 2 })).toBe(true);
  });

  it.each([
    [1, ['1 de 1']],
    [3, ['1 de 3', '2 de 3', '3 de 3']],
    [0, []],
  ])('gives %d bags their default labels', (count, labels) => {
    expect(defaultBagLabels(count)).toEqual(labels);
  });

  // The labels are written twice in the rules, in the option list and in the lookup table; the
  // loop catches one being changed without the other. The last check also fixes the order in which
  // the options are offered.
  it('keys progress by order and names temperatures alike in both tables', () => {
    expect(pickingQueryKey('o-1')).toEqual(['vendor', 'order-picking', 'o-1']);
    for (const option of BAG_TEMPERATURES) expect(BAG_TEMPERATURE_LABEL[option.value]).toBe(option.label);
    expect(BAG_TEMPERATURES.map((t) => t.value)).toEqual(['ambient', 'chilled', 'frozen']);
  });
});

describe('messageForPickingError', () => {
  // The error's own message is just "x", so an expected sentence can't have come from it.
  const apiError = (status: number, code: string) => new ApiClientError(status, code, 'x');
  // Comes from messageForOrderActionError, which takes over when neither a picking code nor a 404
  // applies, as in the 403 and 502 rows.
  const FALLBACK = 'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.';

  // The 404 with PICKING_CHANGED shows that a known code wins over the status. The "constructor"
  // row guards the use of a Map: a lookup on a plain object would find the inherited property and
  // return a function instead of a sentence.
  it.each([
    [
      'a version conflict',
      apiError(409, 'PICKING_VERSION_CONFLICT'),
      'Otra persona cambió este surtido mientras lo tenías abierto. Actualizá para ver cómo quedó.',
    ],
    ['a repeated bag label', apiError(422, 'DUPLICATE_BAG_LABEL'), 'Hay dos bolsas con la misma etiqueta.'],
    [
      'a 404 with a known code (codes first)',
      apiError(404, 'PICKING_CHANGED'),
      'El surtido cambió mientras se cerraba. Revisá las líneas y volvé a cerrar.',
    ],
    [
      'INVALID_STATE, with the picking sentence',
      apiError(409, 'INVALID_STATE'),
      'El pedido ya no está en preparación, así que no admite cambios de surtido.',
    ],
    [
      'a 404 of another code',
      apiError(404, 'ORDER_NOT_FOUND'),
      'Esta línea ya no existe en el pedido. Actualizá la pantalla.',
    ],
    [
      'a 403 of another code',
      apiError(403, 'SOMETHING'),
      'No tienes permiso para esta acción en este comercio.',
    ],
    [
      'a server failure',
      apiError(502, 'BAD_GATEWAY'),
      'El servidor tuvo un problema. Intenta de nuevo en un momento.',
    ],
    ['no connection', new TypeError('Network request failed'), FALLBACK],
    ['a time-out', new Error('timeout'), FALLBACK],
    ['a code named like an object property', apiError(400, 'constructor'), FALLBACK],
  ])('maps %s', (_case, error, sentence) => {
    expect(messageForPickingError(error)).toBe(sentence);
  });
});
