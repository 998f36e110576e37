import { previewLineTotal } from './substitution-rules';

// Pesos in binary floating point lose the half cent that these totals round on.
describe('previewLineTotal works in whole cents', () => {
  it.each([
    [2.5, '0.09', '0.23'], // 9 × 2.5 = 22.5 cents → 23; 2.5 × 0.09 in pesos is 0.22499…
    [1, '1.005', '1.01'], // the price itself rounds half up to 101 cents; 1.005 × 100 is 100.49…
    [3, '1.115', '3.36'], // 112 cents × 3
  ])('%d × %s is %s', (quantity, price, total) => {
    expect(previewLineTotal(quantity, price)).toBe(total);
  });
});
