// @business-time-zone
import type { z } from 'zod';

import {
  AnnulManualRejectionInputSchema,
  CreateManualRejectionInputSchema,
  DriverStatementInputSchema,
  ListRejectionsQuerySchema,
  ManualRejectionDtoSchema,
  RejectionItemDtoSchema,
  RejectionReviewInputSchema,
  RejectionsByDeliveryDtoSchema,
  UpdateManualRejectionInputSchema,
} from './driver-activity-rejections';
import { parseWith, type ParseFailure } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const WHO = { path: 'delivery_id', message: 'Indica el delivery o, si no tiene app, su nombre y teléfono' };
const OTHER = { path: 'reason_text', message: 'Con motivo "otro" el texto es obligatorio' };

const failures = (schema: z.ZodType, value: unknown): ParseFailure[] => {
  const r = parseWith(schema, value);
  return r.ok ? [] : r.failures;
};
const paths = (schema: z.ZodType, value: unknown) => failures(schema, value).map((f) => f.path);

const manual = (over: Record<string, unknown> = {}) => ({
  delivery_id: ID,
  merchant_id: ID,
  offered_at: '2030-01-15T12:00:00-04:00',
  contact_channel: 'whatsapp',
  reason_code: 'lejos',
  ...over,
});

describe('CreateManualRejectionInputSchema', () => {
  it('confirm_duplicate absent parses as false', () => {
    const r = parseWith(CreateManualRejectionInputSchema, manual());
    expect(r.ok && r.value.confirm_duplicate).toBe(false);
  });

  it.each([
    ['only unlinked_name', { delivery_id: undefined, unlinked_name: 'Juan' }, [WHO]],
    ['only unlinked_phone', { delivery_id: undefined, unlinked_phone: '809 555 1234' }, [WHO]],
    [
      'name and phone and no delivery_id',
      { delivery_id: undefined, unlinked_name: 'Juan', unlinked_phone: '8095551234' },
      [],
    ],
    ['nobody', { delivery_id: undefined }, [WHO]],
    ['"otro" with a blank text', { reason_code: 'otro', reason_text: '   ' }, [OTHER]],
    ['"otro" without text', { reason_code: 'otro' }, [OTHER]],
    ['"otro" with a text', { reason_code: 'otro', reason_text: 'Se le dañó el teléfono' }, []],
    ['another reason without text', { reason_code: 'ocupado' }, []],
    ['nobody and "otro" without text', { delivery_id: undefined, reason_code: 'otro' }, [WHO, OTHER]],
  ])('%s', (_case, over, expected) => {
    expect(failures(CreateManualRejectionInputSchema, manual(over))).toEqual(expected);
  });

  it.each([
    [{ unlinked_name: 'n'.repeat(161) }, ['unlinked_name']],
    [{ unlinked_phone: 'p'.repeat(33) }, ['unlinked_phone']],
    [{ order_ref: 'o'.repeat(81) }, ['order_ref']],
    [{ order_ref: ` ${'o'.repeat(80)} ` }, []],
    [{ evidence_key: 'e'.repeat(256) }, ['evidence_key']],
    [{ reason_text: 'r'.repeat(2001) }, ['reason_text']],
    [{ branch_id: null }, ['branch_id']],
    [{ contact_channel: 'email' }, ['contact_channel']],
  ])('%p', (over, expected) => {
    expect(paths(CreateManualRejectionInputSchema, manual(over))).toEqual(expected);
  });

  it('the evidence key is not trimmed', () => {
    const r = parseWith(
      CreateManualRejectionInputSchema,
      manual({ evidence_key: ' k ', unlinked_name: ' Juan ' }),
    );
    expect(r.ok && [r.value.evidence_key, r.value.unlinked_name]).toEqual([' k ', 'Juan']);
  });

  it('the rules do not run after a missing field', () => {
    expect(
      paths(CreateManualRejectionInputSchema, manual({ delivery_id: undefined, merchant_id: undefined })),
    ).toEqual(['merchant_id']);
  });
});

describe('UpdateManualRejectionInputSchema', () => {
  it.each([
    ['only a change reason of two characters', { change_reason: ' ab ' }, ['change_reason']],
    ['only a change reason of three characters after trimming', { change_reason: ' abc ' }, []],
    ['no change reason', { reason_code: 'lejos' }, ['change_reason']],
    ['"otro" without text', { change_reason: 'Corrección', reason_code: 'otro' }, ['reason_text']],
    ['a text without a reason code', { change_reason: 'Corrección', reason_text: '  ' }, []],
    ['no driver at all', { change_reason: 'Corrección', merchant_id: ID }, []],
  ])('%s', (_case, input, expected) => {
    expect(paths(UpdateManualRejectionInputSchema, input)).toEqual(expected);
  });

  it('has no confirm_duplicate and no defaults', () => {
    expect(
      parseWith(UpdateManualRejectionInputSchema, { change_reason: 'Corrección', confirm_duplicate: true }),
    ).toEqual({
      ok: true,
      value: { change_reason: 'Corrección' },
    });
  });
});

describe('reviews, statements and annulment', () => {
  it.each([
    [{ status: 'justificado', reason_code: 'emergencia' }, []],
    [{ status: 'justificado', reason_code: 'otro', reason_text: ' ' }, ['reason_text']],
    [{ status: 'en_revision', reason_code: 'emergencia' }, ['status']],
    [{ status: 'sin_justificar' }, ['reason_code']],
  ])('review %p', (input, expected) => {
    expect(paths(RejectionReviewInputSchema, input)).toEqual(expected);
  });

  it.each([
    [{ driver_statement: ' Se me dañó el motor ' }, []],
    [{ driver_statement: '   ' }, ['driver_statement']],
    [{ driver_statement: 's'.repeat(4001) }, ['driver_statement']],
    [{ driver_statement: 'ok', statement_attachment_key: 'k'.repeat(256) }, ['statement_attachment_key']],
  ])('statement %p', (input, expected) => {
    expect(paths(DriverStatementInputSchema, input)).toEqual(expected);
  });

  it('an annulment needs a reason of three characters', () => {
    expect(paths(AnnulManualRejectionInputSchema, { annul_reason: 'no' })).toEqual(['annul_reason']);
    expect(paths(AnnulManualRejectionInputSchema, { annul_reason: 'Duplicado' })).toEqual([]);
  });
});

describe('stored rejections and lists', () => {
  const stored = {
    id: ID,
    delivery_id: null,
    unlinked_name: 'Juan',
    unlinked_phone_masked: '809-***-**34',
    merchant_id: ID,
    branch_id: null,
    offered_at: '2030-01-15T12:00:00-04:00',
    contact_channel: 'llamada',
    order_ref: null,
    reason_code: 'lejos',
    reason_text: null,
    evidence_key: null,
    version: 1,
    supersedes_id: null,
    change_reason: null,
    status: 'active',
    annul_reason: null,
    created_by_user_id: ID,
    duplicate_warning_ack: false,
    created_at: '2030-01-15T12:00:00Z',
  };

  it('a stored manual rejection starts at version 1', () => {
    expect(paths(ManualRejectionDtoSchema, stored)).toEqual([]);
    expect(paths(ManualRejectionDtoSchema, { ...stored, version: 0 })).toEqual(['version']);
  });

  it('the rejections query groups by driver by default', () => {
    expect(parseWith(ListRejectionsQuerySchema, {})).toEqual({ ok: true, value: { group_by: 'delivery' } });
    expect(paths(ListRejectionsQuerySchema, { group_by: 'zone', cursor: '' })).toEqual([
      'cursor',
      'group_by',
    ]);
  });

  const item = {
    id: ID,
    source: 'A',
    channel: 'manual',
    kind: 'rechazada',
    occurred_at: '2030-01-15T12:00:00Z',
    occurred_at_precision: 'received',
    merchant: null,
    segment: null,
    attribution: null,
    raw_status: null,
    raw_reason: null,
    canonical_reason: null,
    refs: {},
    justification: null,
    recorded_by: { id: ID, name: 'Marta' },
    discrepancy: true,
    delivery: { id: ID, display_name: 'Pedro' },
    review_id: null,
  };

  it('a rejection item is an event with its driver and review', () => {
    expect(paths(RejectionItemDtoSchema, item)).toEqual([]);
    expect(paths(RejectionItemDtoSchema, { ...item, review_id: undefined })).toEqual(['review_id']);
  });

  it('a group by driver carries its totals', () => {
    const group = { delivery: null, totals: { completed: 3, accepted: 4, rejected: 1 }, rejections: [item] };
    expect(paths(RejectionsByDeliveryDtoSchema, group)).toEqual([]);
    expect(paths(RejectionsByDeliveryDtoSchema, { ...group, totals: { completed: 3, accepted: 4 } })).toEqual(
      ['totals.rejected'],
    );
  });
});
