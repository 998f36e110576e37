import { hasAtMostThreeDecimals } from './primitives';

describe('a quantity has at most three decimals when written with three it reads back the same', () => {
  it.each([
    [2, true],
    [-7, true],
    [1e21, true],
    [1.5, true],
    [-2.675, true],
    [0.001, true],
    [999999999.999, true],
    // Past the short way, the writing itself decides.
    [1e9 + 0.5, true],
    [1e15 + 0.125, true],
    [0.1 + 0.2, false],
    [1.0005, false],
    [0.0005, false],
    [999999999.9995, false],
    [1e9 + 0.0001, false],
    [5e-324, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
  ])('%p: %p', (q, expected) => {
    expect(hasAtMostThreeDecimals(q)).toBe(expected);
    // The same answer as writing it out.
    expect(Number.isFinite(q) && Number(q.toFixed(3)) === q).toBe(expected);
  });
});
