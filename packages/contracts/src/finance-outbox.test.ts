// @business-time-zone
import { z } from 'zod';

import * as outboxModule from './finance-outbox';
import {
  FinanceOutboxEventDto,
  FinanceOutboxListQuery,
  FinanceOutboxListResponse,
  FinanceOutboxSummaryQuery,
  FinanceOutboxSummaryResponse,
} from './finance-outbox';
import { parseWith } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const FROM_TO = '`from` tiene que ser anterior a `to`';

const row = (over: Record<string, unknown> = {}) => ({
  id: ID,
  event_type: 'order.completed',
  event_version: 2,
  idempotency_key: `order.completed:${ID}`,
  aggregate_id: ID,
  payload: { event: 'order.completed', nested: { any: [1, 'x', null] } },
  effective_at: '2030-01-15T12:00:00-04:00',
  status: 'failed_permanent',
  attempts: 5,
  next_attempt_at: null,
  last_http_status: 422,
  last_error_code: 'VALIDATION',
  last_error_message: 'rnc inválido',
  finance_event_id: null,
  created_at: '2030-01-15T12:00:01Z',
  delivered_at: null,
  ...over,
});

const failuresOf = (r: ReturnType<typeof parseWith>) => (r.ok ? [] : r.failures);

describe('FinanceOutboxListQuery', () => {
  it.each([
    [{}, { limit: 50 }],
    [{ limit: '20' }, { limit: 20 }],
    [
      { limit: 100, status: 'pending', event_type: 'claim.resolved', aggregate_id: ID, cursor: ID },
      { limit: 100, status: 'pending', event_type: 'claim.resolved', aggregate_id: ID, cursor: ID },
    ],
  ])('%p parses as %p', (input, expected) => {
    expect(parseWith(FinanceOutboxListQuery, input)).toEqual({ ok: true, value: expected });
  });

  it.each([
    [{ limit: 0 }, 'limit'],
    [{ limit: 101 }, 'limit'],
    [{ limit: '101' }, 'limit'],
    [{ limit: '2.5' }, 'limit'],
    [{ limit: '' }, 'limit'],
    [{ cursor: '' }, 'cursor'],
    [{ event_type: 'order.created' }, 'event_type'],
    [{ status: 'sent' }, 'status'],
  ])('%p fails at %s', (input, path) => {
    expect(failuresOf(parseWith(FinanceOutboxListQuery, input)).map((f) => f.path)).toEqual([path]);
  });
});

describe('FinanceOutboxSummaryQuery', () => {
  it.each([
    ['from before to', '2030-01-01T00:00:00-04:00', '2030-02-01T00:00:00-04:00', []],
    [
      'from equal to to',
      '2030-01-01T00:00:00-04:00',
      '2030-01-01T00:00:00-04:00',
      [{ path: 'to', message: FROM_TO }],
    ],
    [
      'the same instant in another offset',
      '2030-01-01T04:00:00Z',
      '2030-01-01T00:00:00-04:00',
      [{ path: 'to', message: FROM_TO }],
    ],
    [
      'from after to',
      '2030-02-01T00:00:00-04:00',
      '2030-01-01T00:00:00-04:00',
      [{ path: 'to', message: FROM_TO }],
    ],
  ])('%s', (_case, from, to, expected) => {
    expect(failuresOf(parseWith(FinanceOutboxSummaryQuery, { from, to }))).toEqual(expected);
  });

  it('a from that does not read as an instant also gets the order issue', () => {
    const r = parseWith(FinanceOutboxSummaryQuery, {
      from: '2030-02-30T00:00:00Z',
      to: '2030-03-01T00:00:00Z',
    });
    expect(failuresOf(r).map((f) => f.path)).toEqual(['from', 'to']);
  });

  it('a missing to stops the order rule', () => {
    expect(
      failuresOf(parseWith(FinanceOutboxSummaryQuery, { from: '2030-01-01T00:00:00Z' })).map((f) => f.path),
    ).toEqual(['to']);
  });
});

describe('outbox answers', () => {
  it('a row keeps its payload as it came', () => {
    expect(parseWith(FinanceOutboxEventDto, row())).toEqual({ ok: true, value: row() });
  });

  it.each([
    ['a payload that is a list', { payload: [] }, 'payload'],
    ['a missing nullable key', { delivered_at: undefined }, 'delivered_at'],
    ['a fractional attempt count', { attempts: 1.5 }, 'attempts'],
    ['an unknown status', { status: 'sent' }, 'status'],
  ])('a row with %s fails', (_case, over, path) => {
    expect(failuresOf(parseWith(FinanceOutboxEventDto, row(over))).map((f) => f.path)).toEqual([path]);
  });

  it('a page carries its rows and the next cursor', () => {
    expect(parseWith(FinanceOutboxListResponse, { data: [row()], next_cursor: null }).ok).toBe(true);
    expect(parseWith(FinanceOutboxListResponse, { data: [], next_cursor: 'siguiente' }).ok).toBe(false);
  });

  it('a summary carries its rows with amount totals', () => {
    const summary = {
      from: '2030-01-01T00:00:00Z',
      to: '2030-02-01T00:00:00Z',
      rows: [{ event_type: 'order.completed', status: 'delivered', count: 3, amount_total: '1800.00' }],
    };
    expect(parseWith(FinanceOutboxSummaryResponse, summary)).toEqual({ ok: true, value: summary });
    const bad = { ...summary, rows: [{ ...summary.rows[0], amount_total: '-1.00' }] };
    expect(failuresOf(parseWith(FinanceOutboxSummaryResponse, bad)).map((f) => f.path)).toEqual([
      'rows.0.amount_total',
    ]);
  });
});

describe('any JSON value', () => {
  const values: unknown[] = [
    null,
    true,
    0,
    -1.5,
    '',
    'texto',
    [],
    [null],
    {},
    { a: null },
    JSON.parse('{"__proto__":{"x":1}}'),
  ];
  const schemas = Object.entries(outboxModule as Record<string, unknown>).filter(
    (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
  );

  it.each(schemas)('%s gives the record or the failures, never a throw', (_name, schema) => {
    for (const value of values) {
      expect(() => parseWith(schema, value)).not.toThrow();
    }
  });
});
