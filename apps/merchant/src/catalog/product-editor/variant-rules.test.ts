import { CreateVariantInput } from '@orvane/contracts';

import { deleteVariantMessage, priceDeltaText, variantBody } from './variant-rules';

describe('priceDeltaText', () => {
  it.each([
    ['0', 'RD$ 0.00'],
    ['0.00', 'RD$ 0.00'],
    ['-0', 'RD$ 0.00'],
    ['5', '+RD$ 5.00'],
    ['1250.5', '+RD$ 1,250.50'],
    ['-10', 'RD$ -10.00'],
  ])('%p reads %p', (delta, text) => {
    expect(priceDeltaText(delta)).toBe(text);
  });
});

describe('variantBody', () => {
  it.each([
    [' Grande ', '0', { name: 'Grande', price_delta: '0' }],
    ['Grande', '', { name: 'Grande', price_delta: '0' }],
    ['Grande', '  ', { name: 'Grande', price_delta: '0' }],
    ['Familiar', ' -10 ', { name: 'Familiar', price_delta: '-10' }],
  ])('%p with %p sends %o', (name, delta, body) => {
    expect(variantBody(name, delta)).toEqual(body);
  });

  it.each(['+5', '5,50', '5.505'])('a delta of %p fails before sending', (delta) => {
    expect(CreateVariantInput.safeParse(variantBody('Grande', delta)).success).toBe(false);
  });

  it('quotes the name in the confirmation', () => {
    expect(deleteVariantMessage('Grande')).toBe('¿Eliminar "Grande"?');
  });
});
