import { orderItem } from '@/printing/testing/orders';

import { alertLines, alertMoreLines, alertPiecesLine } from './new-order-summary';
import { elapsedSeconds, formatWaitClock, waitBarFill, waitLine, waitStartMs } from './new-order-wait';

const items = (n: number) => Array.from({ length: n }, (_, i) => orderItem({ name: `Línea ${i + 1}` }));

describe('the order summary of the new-order alert', () => {
  it.each([
    [
      'a weighed line of 1.5 lb and a unit line of 2',
      '3 ítems',
      [orderItem({ quantity: 1.5, unit: 'lb' }), orderItem({ quantity: 2 })],
    ],
    ['one unit', '1 ítem', [orderItem({ quantity: 1 })]],
    ['one weighed line', '1 ítem', [orderItem({ quantity: 0.25, unit: 'kg' })]],
    ['no lines', '0 ítems', []],
  ])('counts %s as %s', (_name, pieces, lines) => {
    expect(alertPiecesLine({ subtotal: '450.00', discount_total: '0.00', items: lines })).toBe(
      `${pieces} · RD$ 450.00`,
    );
  });

  it.each([
    ['subtotal minus discount', '500.00', '49.50', 'RD$ 450.50'],
    ['never below zero', '100.00', '150.00', 'RD$ 0.00'],
    ['thousands grouped', '1250.00', '0.00', 'RD$ 1,250.00'],
  ])('shows the total as %s', (_name, subtotal, discount, total) => {
    expect(alertPiecesLine({ subtotal, discount_total: discount, items: [] })).toBe(`0 ítems · ${total}`);
  });

  it.each([
    [4, null, 4],
    [5, '+ 1 línea más', 4],
    [6, '+ 2 líneas más', 4],
    [2, null, 2],
  ])('of %i lines lists the first four and reads %p', (count, more, listed) => {
    expect(alertMoreLines(items(count))).toBe(more);
    expect(alertLines(items(count)).map((line) => line.name)).toEqual(
      items(count)
        .slice(0, listed)
        .map((i) => i.name),
    );
  });

  it('prefixes each line with its quantity', () => {
    expect(
      alertLines([
        orderItem({ quantity: 2, name: 'Pollo' }),
        orderItem({ quantity: 1.5, unit: 'lb', name: 'Queso' }),
      ]).map(({ quantity, name }) => [quantity, name]),
    ).toEqual([
      ['2×', 'Pollo'],
      ['1.5 lb ×', 'Queso'],
    ]);
  });
});

describe('the wait of the new-order alert', () => {
  const OPENED = Date.parse('2024-03-05T18:30:00.000Z');

  it.each([
    [
      'placed_at',
      { placed_at: '2024-03-05T18:00:00.000Z', created_at: '2024-03-05T17:00:00.000Z' },
      Date.parse('2024-03-05T18:00:00.000Z'),
    ],
    [
      'created_at without placed_at',
      { placed_at: null, created_at: '2024-03-05T17:00:00-04:00' },
      Date.parse('2024-03-05T21:00:00.000Z'),
    ],
    ['the opening before the detail', undefined, OPENED],
  ])('starts at %s', (_name, detail, start) => {
    expect(waitStartMs(detail, OPENED)).toBe(start);
  });

  it.each([
    [247_900, 247],
    [-5_000, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p ms of wait are %p whole seconds', (ms, seconds) => {
    expect(elapsedSeconds(OPENED, OPENED + ms)).toBe(seconds);
  });

  it.each([
    [0, '0:00', 0.02, 'Esperando tu respuesta'],
    [5, '0:05', 0.02, 'Esperando tu respuesta'],
    [150, '2:30', 0.5, 'Esperando tu respuesta'],
    [299, '4:59', 299 / 300, 'Esperando tu respuesta'],
    [300, '5:00', 1, 'Lleva esperando más de 5 min'],
    [3725, '62:05', 1, 'Lleva esperando más de 5 min'],
  ])('%p s reads %s with a fill of %p', (elapsed, clock, fill, line) => {
    expect(formatWaitClock(elapsed)).toBe(clock);
    expect(waitBarFill(elapsed)).toBeCloseTo(fill, 6);
    expect(waitLine(elapsed)).toBe(line);
  });
});
