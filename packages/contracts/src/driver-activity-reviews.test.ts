// @business-time-zone
import {
  DismissReviewInputSchema,
  ListReviewsQuerySchema,
  ResolveReviewInputSchema,
  ReviewDtoSchema,
} from './driver-activity-reviews';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const pathsOf = (r: ReturnType<typeof parseWith>) => (r.ok ? [] : r.failures.map((f) => f.path));

describe('review queue', () => {
  it('lists open items by default', () => {
    expect(parseWith(ListReviewsQuerySchema, { limit: '10' })).toEqual({
      ok: true,
      value: { status: 'open', limit: 10 },
    });
    expect(pathsOf(parseWith(ListReviewsQuerySchema, { kind: 'other', cursor: '' }))).toEqual([
      'kind',
      'cursor',
    ]);
  });

  it('an item carries any subject id and maps as they came', () => {
    const item = {
      id: ID,
      kind: 'identity_ambiguous',
      subject_type: 'alias',
      subject_id: 'despacho:4411',
      payload: { candidates: [ID] },
      status: 'resolved',
      resolution: { identity_id: ID },
      reason: 'Misma cédula',
      resolved_by_user_id: ID,
      resolved_at: '2030-01-15T12:00:00Z',
      created_at: '2030-01-14T12:00:00Z',
      updated_at: '2030-01-15T12:00:00Z',
    };
    expect(parseWith(ReviewDtoSchema, item)).toEqual({ ok: true, value: item });
    expect(pathsOf(parseWith(ReviewDtoSchema, { ...item, payload: null }))).toEqual(['payload']);
  });

  it.each([
    [ResolveReviewInputSchema, { resolution: {}, reason: 'Revisado' }, []],
    [ResolveReviewInputSchema, { reason: 'Revisado' }, ['resolution']],
    [ResolveReviewInputSchema, { resolution: {}, reason: ' ok ' }, ['reason']],
    [DismissReviewInputSchema, { reason: 'Sin datos' }, []],
    [DismissReviewInputSchema, {}, ['reason']],
  ] as const)('%#: %p', (schema, input, expected) => {
    expect(pathsOf(parseWith(schema, input))).toEqual(expected);
  });
});
