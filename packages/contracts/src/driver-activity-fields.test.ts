// @business-time-zone
import { z } from 'zod';

import {
  DaCountSchema,
  DaMapSchema,
  DaPageSizeSchema,
  daPageSizeUpTo,
  DaReasonTextSchema,
  daTrimmedText,
} from './driver-activity-fields';
import { parseWith } from './schema';

const ok = (schema: z.ZodType, value: unknown) => parseWith(schema, value);

describe('driver-activity field rules', () => {
  it.each([
    ['  Ana  ', { ok: true, value: 'Ana' }],
    ['', { ok: false }],
    ['   ', { ok: false }],
    ['a'.repeat(5), { ok: true, value: 'aaaaa' }],
    ['a'.repeat(6), { ok: false }],
  ])('a trimmed text of 1 to 5: %p', (input, expected) => {
    expect(ok(daTrimmedText(1, 5), input)).toMatchObject(expected);
  });

  it.each([
    ['20', 20],
    [20, 20],
    [undefined, undefined],
  ])('page size %p parses as %p', (input, expected) => {
    expect(ok(z.object({ limit: DaPageSizeSchema }), { limit: input })).toEqual({
      ok: true,
      value: { limit: expected },
    });
  });

  it.each([['0'], ['101'], ['2.5'], [''], ['veinte'], [null]])('page size %p is refused', (input) => {
    expect(ok(DaPageSizeSchema, input).ok).toBe(false);
  });

  it('a page size with its own limit', () => {
    expect(ok(daPageSizeUpTo(500), '500').ok).toBe(true);
    expect(ok(daPageSizeUpTo(500), '501').ok).toBe(false);
  });

  it.each([
    [DaCountSchema, 0, true],
    [DaCountSchema, -1, false],
    [DaCountSchema, 1.5, false],
    [DaReasonTextSchema, ' abc ', true],
    [DaReasonTextSchema, ' ab ', false],
    [DaMapSchema, { a: [1, { b: null }] }, true],
    [DaMapSchema, [], false],
    [DaMapSchema, null, false],
  ])('%#: %p passes %p', (schema, value, expected) => {
    expect(ok(schema, value).ok).toBe(expected);
  });
});
