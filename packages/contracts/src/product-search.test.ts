// @business-time-zone
import { ProductSearchInput } from './product-search';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';

describe('ProductSearchInput', () => {
  it.each([
    [{}, { limit: 20 }],
    [{ limit: '100' }, { limit: 100 }],
    [
      { type: 'combo', limit: 100, cursor: ID },
      { type: 'combo', limit: 100, cursor: ID },
    ],
    [
      { missing: 'image', status: 'archived', price_min: '10', price_max: '99.99' },
      { missing: 'image', status: 'archived', price_min: '10', price_max: '99.99', limit: 20 },
    ],
  ])('parses %j', (input, out) => {
    const r = parseWith(ProductSearchInput, input);
    expect(r.ok && r.value).toEqual(out);
  });

  it.each([
    [{ limit: '101' }, 'limit'],
    [{ limit: 0 }, 'limit'],
    [{ missing: 'photo' }, 'missing'],
    [{ cursor: '' }, 'cursor'],
    [{ type: 'bundle' }, 'type'],
    [{ search: 'x'.repeat(201) }, 'search'],
    [{ tag_id: 'promo' }, 'tag_id'],
  ])('refuses %j', (input, path) => {
    expect(failures(ProductSearchInput, input).map((f) => f.path)).toEqual([path]);
  });

  it('refuses a price with three decimals with the money message', () => {
    expect(failures(ProductSearchInput, { price_min: '10.005' })).toEqual([
      { path: 'price_min', message: 'Monto inválido (formato esperado: 0.00)' },
    ]);
  });
});
