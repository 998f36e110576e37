// @business-time-zone
import { AddProductMediaInput } from './product-media';
import { SetProductRelationsInput } from './product-relations';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const URL_TEXT = 'https://cdn.example.com/pizza.jpg';

describe('AddProductMediaInput', () => {
  it('parses a medium without a type as an image', () => {
    const r = parseWith(AddProductMediaInput, { url: URL_TEXT });
    expect(r.ok && r.value).toEqual({ type: 'image', url: URL_TEXT });
  });

  it.each([
    [{ url: URL_TEXT, alt: 'x'.repeat(201) }, 'alt'],
    [{ url: 'pizza.jpg' }, 'url'],
    [{ url: URL_TEXT, type: 'audio' }, 'type'],
    [{ url: URL_TEXT, sort_order: -1 }, 'sort_order'],
  ])('refuses %j', (input, path) => {
    expect(failures(AddProductMediaInput, input).map((f) => f.path)).toEqual([path]);
  });

  it('accepts an alt text of 200 characters', () => {
    expect(
      failures(AddProductMediaInput, {
        url: URL_TEXT,
        alt: 'x'.repeat(200),
        type: 'video',
        is_primary: true,
      }),
    ).toEqual([]);
  });
});

describe('SetProductRelationsInput', () => {
  const relation = { related_id: ID, type: 'upsell' };

  it('parses a relation without a position at 0', () => {
    const r = parseWith(SetProductRelationsInput, { relations: [relation] });
    expect(r.ok && r.value).toEqual({ relations: [{ ...relation, sort_order: 0 }] });
  });

  it.each([
    [100, true],
    [101, false],
    [0, true],
  ])('with %i relations passes: %p', (n, ok) => {
    expect(
      parseWith(SetProductRelationsInput, { relations: Array.from({ length: n }, () => relation) }).ok,
    ).toBe(ok);
  });

  it('refuses the type "related"', () => {
    expect(
      failures(SetProductRelationsInput, { relations: [{ ...relation, type: 'related' }] }).map(
        (f) => f.path,
      ),
    ).toEqual(['relations.0.type']);
  });
});
