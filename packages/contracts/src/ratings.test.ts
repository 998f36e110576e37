// @business-time-zone
import {
  CreateRatingInputSchema,
  DriverRatingTagSchema,
  MAX_RATING_TAGS,
  RATING_TAG_LABEL,
  RATING_TAGS_BY_RATEE,
  RatingItemSchema,
  RatingListQuerySchema,
  RatingListResponseSchema,
  ratingTagLabel,
  RatingTagSchema,
  VendorRatingTagSchema,
} from './ratings';
import { failures, value } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
const REPEAT = 'Los motivos no pueden repetirse.';
const vendorRating = { order_id: ID, ratee_type: 'vendor', score: 4.5 };

describe('reason lists', () => {
  it('keeps the merchant reasons first, then the driver reasons', () => {
    expect(VendorRatingTagSchema.options).toHaveLength(8);
    expect(DriverRatingTagSchema.options).toHaveLength(7);
    expect(RatingTagSchema.options).toEqual([
      ...VendorRatingTagSchema.options,
      ...DriverRatingTagSchema.options,
    ]);
    expect(RATING_TAGS_BY_RATEE.vendor).toEqual(VendorRatingTagSchema.options);
    expect(RATING_TAGS_BY_RATEE.driver).toEqual(DriverRatingTagSchema.options);
    expect(Object.keys(RATING_TAG_LABEL)).toEqual(RatingTagSchema.options);
    expect(MAX_RATING_TAGS).toBe(5);
  });

  it.each([
    ['llego_caliente', 'Llegó calientico'],
    ['empaque_danado', 'Empaque dañado'],
    ['cuido_el_pedido', 'Cuidó el pedido'],
    ['buena_comunicacion', 'Buena comunicación'],
    ['otra_cosa', 'otra_cosa'],
    ['', ''],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('ratingTagLabel(%j) is %j', (tag, label) => {
    expect(ratingTagLabel(tag)).toBe(label);
  });
});

describe('CreateRatingInputSchema', () => {
  it.each([1, 1.5, 4.5, 5])('accepts the score %d', (score) => {
    expect(failures(CreateRatingInputSchema, { ...vendorRating, score })).toEqual([]);
  });

  it.each([4.25, 0.5, 5.5, 0, '4'])('refuses the score %j', (score) => {
    expect(failures(CreateRatingInputSchema, { ...vendorRating, score }).map((f) => f.path)).toEqual([
      'score',
    ]);
  });

  it('gives an absent tag list as empty', () => {
    expect(value(CreateRatingInputSchema, vendorRating).tags).toEqual([]);
  });

  it('accepts five distinct merchant reasons', () => {
    const tags = VendorRatingTagSchema.options.slice(0, 5);
    expect(value(CreateRatingInputSchema, { ...vendorRating, tags }).tags).toEqual(tags);
  });

  it.each([
    [
      'six tags',
      ['rapido', 'buen_sabor', 'buen_empaque', 'llego_caliente', 'pedido_completo', 'llego_frio'],
      ['tags'],
    ],
    ['two equal tags', ['rapido', 'rapido'], ['tags']],
  ])('refuses %s on the list', (_name, tags, paths) => {
    expect(failures(CreateRatingInputSchema, { ...vendorRating, tags }).map((f) => f.path)).toEqual(paths);
  });

  it('reports repeats with its own message', () => {
    expect(failures(CreateRatingInputSchema, { ...vendorRating, tags: ['rapido', 'rapido'] })).toEqual([
      { path: 'tags', message: REPEAT },
    ]);
  });

  it('reports each reason that does not apply on its position', () => {
    expect(failures(CreateRatingInputSchema, { ...vendorRating, tags: ['rapido', 'puntual'] })).toEqual([
      { path: 'tags.1', message: 'El motivo "puntual" no aplica a vendor.' },
    ]);
    expect(
      failures(CreateRatingInputSchema, {
        order_id: ID,
        ratee_type: 'driver',
        score: 3,
        tags: ['llego_frio', 'amable', 'rapido'],
      }),
    ).toEqual([
      { path: 'tags.0', message: 'El motivo "llego_frio" no aplica a driver.' },
      { path: 'tags.2', message: 'El motivo "rapido" no aplica a driver.' },
    ]);
  });

  it('still checks the list after a bound failure elsewhere', () => {
    expect(
      failures(CreateRatingInputSchema, {
        ...vendorRating,
        score: 4.25,
        tags: ['rapido', 'rapido', 'puntual'],
      }).map((f) => f.path),
    ).toEqual(['score', 'tags', 'tags.2']);
  });

  it('runs no count, repetition or ratee check once a tag is unknown', () => {
    const tags = ['rapido', 'rapido', 'puntual', 'amable', 'llego_frio', 'buen_sabor', 'excelente'];
    expect(failures(CreateRatingInputSchema, { ...vendorRating, tags })).toEqual([
      { path: 'tags.6', message: expect.any(String) },
    ]);
  });

  it('runs no ratee check when the ratee type is unknown', () => {
    expect(
      failures(CreateRatingInputSchema, { ...vendorRating, ratee_type: 'store', tags: ['puntual'] }).map(
        (f) => f.path,
      ),
    ).toEqual(['ratee_type']);
  });
});

describe('rating answers', () => {
  const rating = {
    id: ID,
    order_id: ID,
    ratee_type: 'vendor',
    ratee_id: ID,
    score: '4.5',
    comment: null,
    created_at: '2026-03-10T15:00:00Z',
  };

  it('keeps tags outside the lists and defaults them to empty', () => {
    expect(value(RatingItemSchema, { ...rating, tags: ['sabroso'] }).tags).toEqual(['sabroso']);
    expect(value(RatingItemSchema, rating).tags).toEqual([]);
    expect(ratingTagLabel('sabroso')).toBe('sabroso');
  });

  it('reads a page of ratings', () => {
    expect(failures(RatingListResponseSchema, { items: [rating], next_cursor: null })).toEqual([]);
    expect(failures(RatingListResponseSchema, { items: [rating] }).map((f) => f.path)).toEqual([
      'next_cursor',
    ]);
  });

  it.each([
    [{}, 50],
    [{ limit: '10' }, 10],
  ])('the list query %j has limit %d', (query, limit) => {
    expect(value(RatingListQuerySchema, query).limit).toBe(limit);
  });
});
