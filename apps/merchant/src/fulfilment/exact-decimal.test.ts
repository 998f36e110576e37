import {
  compareDecimals,
  decimalOfNumber,
  decimalOfText,
  decimalPlaces,
  formatPlain,
  formatScaled,
  multiplyDecimals,
  roundToPlaces,
  truncateToPlaces,
  type ExactDecimal,
} from './exact-decimal';

const d = (text: string) => decimalOfText(text) as ExactDecimal;

describe('exact decimals', () => {
  it.each([
    ['1.5', '1.5'],
    ['-.25', '-0.25'],
    ['2e3', '2000'],
    ['1.25e-2', '0.0125'],
    ['007.500', '7.5'],
    ['+3', '3'],
  ])('reads %p as %p', (text, plain) => {
    expect(formatPlain(d(text))).toBe(plain);
  });

  it.each(['', '.', 'abc', '1,5', '1.2.3', '1e', '--1', '1e999'])('refuses %p', (text) => {
    expect(decimalOfText(text)).toBeNull();
  });

  it('takes a double as the decimal its shortest text names', () => {
    expect(formatPlain(decimalOfNumber(0.1) as ExactDecimal)).toBe('0.1');
    expect(formatPlain(decimalOfNumber(1e21) as ExactDecimal)).toBe('1000000000000000000000');
    expect(decimalOfNumber(Number.NaN)).toBeNull();
    expect(decimalOfNumber(Number.POSITIVE_INFINITY)).toBeNull();
  });

  it('multiplies and compares without binary rounding', () => {
    expect(formatPlain(multiplyDecimals(d('1.15'), d('1.02')))).toBe('1.173');
    expect(compareDecimals(multiplyDecimals(d('1.5'), d('0.8')), d('1.2'))).toBe(0);
    expect(compareDecimals(d('2.449'), multiplyDecimals(d('2.5'), d('0.98')))).toBeLessThan(0);
    expect(decimalPlaces(d('2.50000'))).toBe(1);
  });

  it.each([
    ['3449.25', 0, 3449n, 3449n],
    ['499.5', 0, 500n, 499n],
    ['-499.5', 0, -500n, -499n],
    ['1.25868', 3, 1259n, 1258n],
    ['2', 3, 2000n, 2000n],
  ])('brings %s to %d places: rounded %p, cut %p', (text, places, rounded, cut) => {
    expect(roundToPlaces(d(text), places)).toBe(rounded);
    expect(truncateToPlaces(d(text), places)).toBe(cut);
  });

  it.each([
    [2550n, 3, '2.550'],
    [5n, 2, '0.05'],
    [-5n, 2, '-0.05'],
    [12n, 0, '12'],
  ])('writes %p units at %d places as %p', (units, places, text) => {
    expect(formatScaled(units, places)).toBe(text);
  });
});
