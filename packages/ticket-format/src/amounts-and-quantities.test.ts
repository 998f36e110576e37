// @business-time-zone
import { formatDateTime } from './date-time';
import { toFixedDecimal, toShortestDecimal } from './decimal';
import { formatMoney } from './money';
import { differsFromOrdered, quantityPrefix } from './quantity';

describe('formatMoney', () => {
  it.each([
    ['7.5', '$7.5'],
    ['7', '$7'],
    ['7.', '$7'],
    ['0.05', '$0.05'],
    ['999.99', '$999.99'],
    ['1234.50', '$1,234.50'],
    ['1234567890.99', '$1,234,567,890.99'],
    ['-1234.50', '$-1,234.50'],
    ['-123.00', '$-123.00'],
    ['123456', '$123,456'],
    ['12.3456', '$12.3456'],
  ])('writes %j as %j', (amount, printed) => {
    expect(formatMoney(amount, '$')).toBe(printed);
  });

  it('puts the given prefix before the amount', () => {
    expect(formatMoney('2500.00', 'RD$ ')).toBe('RD$ 2,500.00');
  });
});

describe('quantityPrefix', () => {
  it.each([
    [2, 'unit', '2x'],
    [2.5, 'unit', '3x'],
    [1.4, 'unit', '1x'],
    [1.25, 'kg', '1.25 kg x'],
    [1.5, 'kg', '1.5 kg x'],
    [2.0, 'lb', '2 lb x'],
    [0.3333, 'lb', '0.333 lb x'],
    [1.0005, 'kg', '1.001 kg x'],
    [0.9999, 'kg', '1 kg x'],
  ] as const)('writes %p %s as %j', (quantity, unit, printed) => {
    expect(quantityPrefix({ quantity, unit })).toBe(printed);
  });

  it('counts a missing unit as "unit"', () => {
    expect(quantityPrefix({ quantity: 3, unit: undefined as unknown as 'unit' })).toBe('3x');
  });
});

describe('differsFromOrdered', () => {
  it.each([
    [2, undefined, false],
    [2, 2, false],
    [1.5, 1.5000001, false],
    [1.5, 1.499, true],
    [2, 0, true],
    [3, 2, true],
  ])('ordered %p, picked %p: %p', (quantity, pickedQuantity, differs) => {
    expect(differsFromOrdered({ quantity, pickedQuantity })).toBe(differs);
  });
});

describe('decimal rounding', () => {
  it.each([
    [1.0005, 3, '1.001'],
    [2.675, 2, '2.68'],
    [0.0004, 3, '0.000'],
    [-1.2345, 3, '-1.235'],
    [-0.0001, 3, '0.000'],
    [12, 3, '12.000'],
    [1e-7, 3, '0.000'],
  ])('fixes %p to %i decimals as %j', (value, places, text) => {
    expect(toFixedDecimal(value, places)).toBe(text);
  });

  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [2.1, '2.1'],
    [0.0004, '0'],
  ])('writes %p in shortest form as %j', (value, text) => {
    expect(toShortestDecimal(value, 3)).toBe(text);
  });
});

describe('formatDateTime', () => {
  // Instants built from the device's own clock fields, so the cases hold in any time zone.
  const local = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m - 1, d, h, min).toISOString();

  it.each([
    [local(2024, 3, 5, 0, 5), '05/03/2024 12:05 AM'],
    [local(2024, 3, 5, 12, 30), '05/03/2024 12:30 PM'],
    [local(2024, 11, 20, 9, 7), '20/11/2024 09:07 AM'],
    [local(2025, 1, 1, 23, 59), '01/01/2025 11:59 PM'],
    [local(2025, 7, 14, 13, 0), '14/07/2025 01:00 PM'],
  ])('prints %s as %j in the device zone', (value, printed) => {
    expect(formatDateTime(value)).toBe(printed);
  });

  it('accepts a date', () => {
    expect(formatDateTime(new Date(2024, 5, 9, 18, 45))).toBe('09/06/2024 06:45 PM');
  });

  it('reads a Timestamp with an offset as that instant', () => {
    const instant = '2024-03-05T14:30:00-04:00';
    const date = new Date(Date.UTC(2024, 2, 5, 18, 30));
    const expected = formatDateTime(
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()),
    );
    expect(formatDateTime(instant)).toBe(expected);
  });

  it.each([
    'mañana temprano',
    '',
    '2024-13-45T99:00:00Z',
    // Loose texts and impossible days that an engine's own date parser would still read as some date.
    'Pedido 12',
    'ORV 1',
    '2024-02-30T10:00:00Z',
  ])('prints the unparsable %j as given', (value) => {
    expect(formatDateTime(value)).toBe(value);
  });
});
