// @business-time-zone
import { z } from 'zod';

import * as identities from './driver-identities';
import {
  CreateMerchantInputSchema,
  DA_SYNC_JOBS,
  IdentityDtoSchema,
  LinkIdentityInputSchema,
  ListIdentitiesQuerySchema,
  ListMerchantsQuerySchema,
  SyncDespachoInputSchema,
  SyncRunDtoSchema,
  UpdateMerchantInputSchema,
  maskDocument,
  maskPhone,
  normalizeDocument,
  normalizePhone,
} from './driver-identities';
import { parseWith, type ParseResult } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const S1 = 'to debe ser posterior a from';
const S2 = 'El rango no puede superar 31 días';

const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures);
const paths = (r: ParseResult<unknown>) => failures(r).map((f) => f.path);

describe('normalizePhone', () => {
  it.each([
    ['809-555-1234', { ok: true, value: '18095551234' }],
    ['(829) 555 1234', { ok: true, value: '18295551234' }],
    ['849.555.1234', { ok: true, value: '18495551234' }],
    ['+1 809 555 1234', { ok: true, value: '18095551234' }],
    ['  18095551234_2_D ', { ok: true, value: '18095551234' }],
    ['18095551234_12_D', { ok: true, value: '18095551234' }],
    ['13055551234', { ok: true, value: '13055551234' }],
    ['305-555-1234', { ok: false, reason: 'format' }],
    ['18095551234_2_d', { ok: false, reason: 'format' }],
    ['8095551234_2_D_3_D', { ok: false, reason: 'format' }],
    ['555-1234', { ok: false, reason: 'format' }],
    ['28095551234', { ok: false, reason: 'format' }],
    ['', { ok: false, reason: 'empty' }],
    ['---', { ok: false, reason: 'empty' }],
    ['   ', { ok: false, reason: 'empty' }],
  ])('%p gives %p', (text, expected) => {
    expect(normalizePhone(text)).toEqual(expected);
  });

  it('does not throw on a value that is not a text', () => {
    expect(normalizePhone(null as unknown as string)).toEqual({ ok: false, reason: 'empty' });
  });
});

describe('normalizeDocument', () => {
  it.each([
    ['001-1234567-8', { ok: true, value: '00112345678', kind: 'cedula' }],
    ['ab 123456', { ok: true, value: 'AB123456', kind: 'pasaporte' }],
    ['A12345', { ok: true, value: 'A12345', kind: 'pasaporte' }],
    ['A1234', { ok: true, value: 'A1234', kind: 'otro' }],
    ['ABCDEFG', { ok: true, value: 'ABCDEFG', kind: 'otro' }],
    ['1234567890123', { ok: true, value: '1234567890123', kind: 'otro' }],
    ['A123456789012', { ok: true, value: 'A123456789012', kind: 'otro' }],
    ['Pérez 99', { ok: true, value: 'PREZ99', kind: 'pasaporte' }],
    [' - - ', { ok: false, reason: 'empty' }],
    ['', { ok: false, reason: 'empty' }],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeDocument(text)).toEqual(expected);
  });
});

describe('maskDocument', () => {
  it.each([
    ['00112345678', '001-*****67-8'],
    ['ABCD', '****'],
    ['AB123456', 'AB****56'],
    ['ABCDE', 'AB*DE'],
    ['', ''],
    ['001-1234567-8', '00*********-8'],
  ])('%p gives %p', (document, masked) => {
    expect(maskDocument(document)).toBe(masked);
  });
});

describe('maskPhone', () => {
  it.each([
    ['18095551234', '809-***-**34'],
    ['8095551234', '809-***-**34'],
    ['55512', '*****'],
    ['+18095551234', '************'],
    ['', ''],
  ])('%p gives %p', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('SyncDespachoInputSchema', () => {
  const from = '2026-03-01T00:00:00-04:00';

  it.each([
    ['exactly 31 days', '2026-04-01T00:00:00-04:00', []],
    ['31 days written in another offset', '2026-04-01T04:00:00Z', []],
    ['one millisecond more', '2026-04-01T00:00:00.001-04:00', [{ path: 'to', message: S2 }]],
    ['a tenth of a millisecond more', '2026-04-01T00:00:00.0001-04:00', [{ path: 'to', message: S2 }]],
    ['equal instants', from, []],
    ['to before from', '2026-02-28T23:59:59-04:00', [{ path: 'to', message: S1 }]],
    ['to far before from', '2025-01-01T00:00:00Z', [{ path: 'to', message: S1 }]],
  ])('%s', (_case, to, expected) => {
    expect(failures(parseWith(SyncDespachoInputSchema, { from, to }))).toEqual(expected);
  });

  it('reports a malformed instant once, by its field', () => {
    expect(paths(parseWith(SyncDespachoInputSchema, { from, to: '2026-04-01' }))).toEqual(['to']);
  });

  it('requires both ends', () => {
    expect(paths(parseWith(SyncDespachoInputSchema, { from }))).toEqual(['to']);
  });
});

describe('ListMerchantsQuerySchema', () => {
  it.each([
    [{ integrated: 'true' }, true],
    [{ integrated: 'false' }, false],
    [{ integrated: true }, true],
    [{}, undefined],
  ])('%p reads integrated as %p and include_deactivated as false', (query, integrated) => {
    const r = parseWith(ListMerchantsQuerySchema, query);
    expect(r.ok && [r.value.integrated, r.value.include_deactivated]).toEqual([integrated, false]);
  });

  it.each([
    [{ integrated: '1' }, ['integrated']],
    [{ integrated: 'TRUE' }, ['integrated']],
    [{ include_deactivated: 'yes' }, ['include_deactivated']],
    [{ limit: '0' }, ['limit']],
    [{ cursor: '' }, ['cursor']],
    [{ q: '   ' }, ['q']],
  ])('%p is refused at %p', (query, expected) => {
    expect(paths(parseWith(ListMerchantsQuerySchema, query))).toEqual(expected);
  });

  it('reads include_deactivated and limit from text', () => {
    const r = parseWith(ListMerchantsQuerySchema, { include_deactivated: 'true', limit: '20', q: ' Ana ' });
    expect(r.ok && [r.value.include_deactivated, r.value.limit, r.value.q]).toEqual([true, 20, 'Ana']);
  });
});

describe('the audit merchants', () => {
  it('fills integrated and report_names and trims the names', () => {
    expect(
      parseWith(CreateMerchantInputSchema, { name: ' Súper Ana ', report_names: [' SUPER ANA '] }),
    ).toEqual({
      ok: true,
      value: { name: 'Súper Ana', integrated: false, report_names: ['SUPER ANA'] },
    });
  });

  it.each([
    [{ report_names: [''] }, ['report_names.0']],
    [{ report_names: ['ok', '   '] }, ['report_names.1']],
    [{ despacho_warehouse_id: 0 }, ['despacho_warehouse_id']],
    [{ despacho_team_id: 1.5 }, ['despacho_team_id']],
    [{ code: 'x'.repeat(41) }, ['code']],
    [{ segment: 'mayorista' }, ['segment']],
    [{ v2_vendor_id: null }, ['v2_vendor_id']],
    [{ name: '  ' }, ['name']],
  ])('%p is refused at %p', (over, expected) => {
    expect(paths(parseWith(CreateMerchantInputSchema, { name: 'Súper Ana', ...over }))).toEqual(expected);
  });

  it('update takes none of the create defaults', () => {
    expect(parseWith(UpdateMerchantInputSchema, { deactivated: true })).toEqual({
      ok: true,
      value: { deactivated: true },
    });
    expect(paths(parseWith(UpdateMerchantInputSchema, { despacho_warehouse_id: 0 }))).toEqual([
      'despacho_warehouse_id',
    ]);
  });
});

describe('identities and runs', () => {
  const alias = {
    id: ID,
    source: 'despacho',
    external_id: '77',
    name_raw: 'LUIS P',
    match_rule: 2,
    match_status: 'pending',
    valid_from: '2026-01-01T00:00:00Z',
    valid_to: null,
  };
  const identity = {
    id: ID,
    display_name: 'Luis Pérez',
    document_masked: '001-*****67-8',
    document_kind: 'cedula',
    phone_masked: null,
    link_status: 'conflict',
    notes: null,
    aliases: [alias],
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-02T00:00:00Z',
  };

  it('parses an identity and refuses an alias of an unknown source', () => {
    expect(parseWith(IdentityDtoSchema, identity)).toEqual({ ok: true, value: identity });
    expect(
      paths(parseWith(IdentityDtoSchema, { ...identity, aliases: [{ ...alias, source: 'B' }] })),
    ).toEqual(['aliases.0.source']);
  });

  it('asks a link for a reason of three characters after trimming', () => {
    expect(paths(parseWith(LinkIdentityInputSchema, { alias_id: ID, reason: ' ok ' }))).toEqual(['reason']);
    expect(parseWith(LinkIdentityInputSchema, { alias_id: ID, reason: ' sí, es él ' })).toEqual({
      ok: true,
      value: { alias_id: ID, reason: 'sí, es él' },
    });
  });

  it('takes the identity list filters', () => {
    expect(
      paths(parseWith(ListIdentitiesQuerySchema, { link_status: 'linked', source: 'v2', limit: '100' })),
    ).toEqual([]);
    expect(paths(parseWith(ListIdentitiesQuerySchema, { link_status: 'orphan', source: 'A' }))).toEqual([
      'link_status',
      'source',
    ]);
  });

  it('parses a waiting run with a queue id and knows the three jobs', () => {
    const run = {
      id: '1042',
      job: 'ingest-v2',
      state: 'waiting',
      data: { from: '2026-03-01' },
      summary: null,
      failed_reason: null,
      enqueued_at: '2026-03-01T10:00:00Z',
      started_at: null,
      finished_at: null,
    };
    expect(parseWith(SyncRunDtoSchema, run)).toEqual({ ok: true, value: run });
    expect(paths(parseWith(SyncRunDtoSchema, { ...run, state: 'paused' }))).toEqual(['state']);
    expect(DA_SYNC_JOBS).toEqual(['sync-agents', 'sync-activity', 'ingest-v2']);
  });
});

describe('every schema of the module', () => {
  const schemas = Object.entries(identities).filter(([, v]) => v instanceof z.ZodType) as [
    string,
    z.ZodType,
  ][];
  const odd: unknown[] = [
    null,
    undefined,
    0,
    'x',
    [],
    {},
    { from: 1, to: null, report_names: 'x', integrated: 'maybe' },
  ];

  it.each(schemas)('%s answers any JSON value without throwing', (_name, schema) => {
    for (const value of odd) expect(() => parseWith(schema, value)).not.toThrow();
  });
});
