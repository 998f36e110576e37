import { branchPriceCaption, branchView, isMoney, normaliseBranchPrice, overrideFor } from './branch-price-rules';
import { BRANCH_A, BRANCH_B, override } from './testing/editor-fixtures';

describe('normaliseBranchPrice', () => {
  it.each([
    ['150,5', '150.5', true],
    [' 99.90 ', '99.90', true],
    ['1,234.50', '1.234.50', false],
    ['1,5,0', '1.5,0', false],
    ['12.345', '12.345', false],
    ['-10', '-10', false],
    ['', '', false],
  ])('%p becomes %p (a price: %p)', (typed, normalised, valid) => {
    expect(normaliseBranchPrice(typed)).toBe(normalised);
    expect(isMoney(normaliseBranchPrice(typed))).toBe(valid);
  });
});

describe('branchView', () => {
  it.each([
    ['no override', undefined, { ownPrice: false, effectivePrice: '250.00', effectiveAvailable: true }],
    ['null fields inherit', override(BRANCH_A), { ownPrice: false, effectivePrice: '250.00', effectiveAvailable: true }],
    [
      'own price and sold out',
      override(BRANCH_A, { price: '199.00', is_available: false }),
      { ownPrice: true, effectivePrice: '199.00', effectiveAvailable: false },
    ],
  ])('%s', (_name, entry, view) => {
    expect(branchView(entry, '250.00', true)).toEqual(view);
  });

  it('takes the first entry of a branch', () => {
    const list = [override(BRANCH_B, { price: '1' }), override(BRANCH_A, { price: '2' }), override(BRANCH_A, { price: '3' })];
    expect(overrideFor(list, BRANCH_A)?.price).toBe('2');
    expect(overrideFor(list, 'otra')).toBeUndefined();
  });

  it.each([
    [override(BRANCH_A, { price: '199' }), 'Precio propio: RD$ 199.00'],
    [undefined, 'Hereda el precio base: RD$ 250.00'],
  ])('the caption of %o', (entry, caption) => {
    expect(branchPriceCaption(branchView(entry, '250', true), '250')).toBe(caption);
  });
});
