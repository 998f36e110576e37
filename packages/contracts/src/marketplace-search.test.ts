// @business-time-zone
import {
  SEARCH_ALL_DEFAULT_LIMIT,
  SEARCH_ALL_MAX_LIMIT,
  SearchAllQuery,
  SearchVendorResult,
} from './marketplace-search';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';

describe('SearchAllQuery', () => {
  it('leaves an absent limit absent', () => {
    const r = parseWith(SearchAllQuery, { q: 'pizza' });
    expect(r.ok && r.value.limit).toBeUndefined();
  });

  it.each([
    [{ q: 'pizza', limit: '20', fulfillment: 'pickup', lat: '18.48', lng: '-69.93' }, []],
    [{ q: '' }, [{ path: 'q', message: 'q es requerido' }]],
    [{ q: 'pizza', limit: 21 }, [{ path: 'limit', message: expect.any(String) }]],
    [{ q: 'pizza', fulfillment: 'dine_in' }, [{ path: 'fulfillment', message: expect.any(String) }]],
  ])('%j gives %j', (input, expected) => {
    expect(failures(SearchAllQuery, input)).toEqual(expected);
  });

  it('refuses a query of 201 characters with the generic message', () => {
    const f = failures(SearchAllQuery, { q: 'x'.repeat(201) });
    expect(f.map((x) => x.path)).toEqual(['q']);
    expect(f[0].message).not.toBe('q es requerido');
  });

  it('has its limits', () => {
    expect([SEARCH_ALL_DEFAULT_LIMIT, SEARCH_ALL_MAX_LIMIT]).toEqual([10, 20]);
  });
});

describe('SearchVendorResult', () => {
  it('parses without a branch with null for both branch fields', () => {
    const r = parseWith(SearchVendorResult, {
      id: ID,
      name: 'La Esquina',
      slug: 'la-esquina',
      logo_url: null,
    });
    expect(r.ok && r.value).toMatchObject({ branch_id: null, branch_name: null });
  });
});
