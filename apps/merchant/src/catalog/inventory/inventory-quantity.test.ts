import {
  isZeroQuantity,
  normalizeInventoryDelta,
  normalizeInventoryQuantity,
  toThousandths,
} from './inventory-quantity';

describe('normalizeInventoryQuantity', () => {
  it.each([
    [' 12,5 ', '12.5'],
    ['0', '0'],
    ['0.000', '0.000'],
    ['007', '007'],
    ['12.500', '12.500'],
    ['1234567890123', '1234567890123'],
  ])('accepts %p as %p', (text, expected) => {
    expect(normalizeInventoryQuantity(text)).toBe(expected);
  });

  it.each(['', '   ', '1,234.5', '1,5,0', '5.', '.5', '2.5000', '+3', '-3', '1e3', '12 5', 'doce'])(
    'refuses %p',
    (text) => {
      expect(normalizeInventoryQuantity(text)).toBeNull();
    },
  );
});

describe('normalizeInventoryDelta', () => {
  it.each([
    [' 12,5 ', 'restock', '12.5'],
    [' 12,5 ', 'adjustment', '12.5'],
    ['-2.500', 'waste', '-2.500'],
    ['-2.500', 'adjustment', '-2.500'],
    ['0.001', 'restock', '0.001'],
    ['-0.001', 'waste', '-0.001'],
    ['3', 'other', '3'],
    ['-3', 'other', '-3'],
  ])('accepts %p for %s as %p', (text, reason, expected) => {
    expect(normalizeInventoryDelta(text, reason)).toBe(expected);
  });

  it.each([
    ['-2.500', 'restock'],
    ['5', 'waste'],
    ['0', 'adjustment'],
    ['-0', 'adjustment'],
    ['0.000', 'restock'],
    ['-0.000', 'waste'],
    ['+3', 'restock'],
    ['+3', 'adjustment'],
    ['', 'adjustment'],
    ['  ', 'restock'],
    ['1,234.5', 'adjustment'],
    ['5.', 'restock'],
    ['.5', 'restock'],
    ['-.5', 'waste'],
    ['2.5000', 'restock'],
    ['--2', 'waste'],
  ])('refuses %p for %s', (text, reason) => {
    expect(normalizeInventoryDelta(text, reason)).toBeNull();
  });
});

describe('quantities in thousandths', () => {
  it.each([
    ['12.5', 12500n],
    ['-2.500', -2500n],
    ['007', 7000n],
    ['0.001', 1n],
    ['12,5', null],
  ])('%p is %p thousandths', (text, expected) => {
    expect(toThousandths(text)).toBe(expected);
  });

  it.each([
    ['0', true],
    ['0.0', true],
    ['00.000', true],
    ['0.001', false],
  ])('%p is zero: %p', (text, zero) => {
    expect(isZeroQuantity(text)).toBe(zero);
  });
});
