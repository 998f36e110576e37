// @business-time-zone
import { cents, signedCents, sumCents, toCents } from './erp-cents';

describe('amount texts in cents', () => {
  it.each([
    ['1.5', 150n],
    ['0.05', 5n],
    ['007', 700n],
    ['3', 300n],
    ['1250.00', 125000n],
    // More digits than a Number holds exactly: still exact.
    ['123456789012345678.99', 12345678901234567899n],
  ])('cents of %p is %p', (text, expected) => {
    expect(cents(text)).toBe(expected);
    expect(toCents(text)).toBe(expected);
  });

  it.each([['1.'], ['.5'], ['1.005'], ['-1'], [''], [' 1'], ['1,5'], [null], [undefined], [12]])(
    'cents of %p is null',
    (value) => {
      expect(cents(value)).toBeNull();
    },
  );

  it.each([
    ['-1', -100n],
    ['-0.5', -50n],
    ['-0', 0n],
    ['-0.00', 0n],
    ['2.1', 210n],
  ])('signedCents of %p is %p', (text, expected) => {
    expect(signedCents(text)).toBe(expected);
  });

  it.each([['--1'], ['+1'], ['-'], ['-.5'], [null]])('signedCents of %p is null', (value) => {
    expect(signedCents(value)).toBeNull();
  });

  it.each([['-1.00'], ['1.'], ['abc'], ['1.234']])(
    'toCents of %p throws with the text in the message',
    (text) => {
      expect(() => toCents(text)).toThrow(`Monto inválido: ${text}`);
    },
  );

  it.each([
    [[], 0n],
    [['1.00', '2.5', '0.05'], 355n],
    [['1.00', 'x'], null],
    [['1.00', null], null],
    [['-1.00'], null],
  ])('sumCents of %p is %p', (values, expected) => {
    expect(sumCents(values)).toBe(expected);
  });
});
