/**
 * The driver-activity audit's driver identities (one alias per source record, and the unmasked
 * personal data), its own register of merchants (stores) with the ids and names by which the
 * sources know them, the dispatch synchronisation request and the runs of the sync jobs; and the
 * pure functions that put phones and identity documents into one comparable form and mask them.
 *
 * The field rules are those of `driver-activity-fields`.
 */
import { DaAliasSource, DaLinkStatus, DaMatchStatus, DaSegment } from './driver-activity';
import { DaMapSchema, DaPageSizeSchema, DaReasonTextSchema, daTrimmedText } from './driver-activity-fields';
import { Timestamp, Uuid, compareInstants } from './primitives';
import { int, patchFields, withChecks, z } from './schema';

/** A query flag: a boolean, or the text "true" or "false"; any other text is refused. */
const QueryFlag = z.preprocess((v) => (v === 'true' ? true : v === 'false' ? false : v), z.boolean());

// ---------------------------------------------------------------------------------------------
// Identities

export const ListIdentitiesQuerySchema = z.object({
  q: daTrimmedText(1, 160).optional(),
  link_status: DaLinkStatus.optional(),
  source: DaAliasSource.optional(),
  cursor: Uuid.optional(),
  limit: DaPageSizeSchema,
});
export type ListIdentitiesQuerySchema = z.infer<typeof ListIdentitiesQuerySchema>;

/** One source's record of a driver. */
export const IdentityAliasDtoSchema = z.object({
  id: Uuid,
  source: DaAliasSource,
  /** The driver's id in that source. */
  external_id: z.string().nullable(),
  /** The name as that source gives it. */
  name_raw: z.string().nullable(),
  /** The number of the rule that matched the alias to the identity. */
  match_rule: int().nullable(),
  match_status: DaMatchStatus,
  valid_from: Timestamp,
  valid_to: Timestamp.nullable(),
});
export type IdentityAliasDtoSchema = z.infer<typeof IdentityAliasDtoSchema>;

export const IdentityDtoSchema = z.object({
  id: Uuid,
  display_name: z.string(),
  /** In the form of `maskDocument`. */
  document_masked: z.string().nullable(),
  /** `cedula`, `pasaporte` or `otro` as `normalizeDocument` gives them. */
  document_kind: z.string(),
  /** In the form of `maskPhone`. */
  phone_masked: z.string().nullable(),
  link_status: DaLinkStatus,
  notes: z.string().nullable(),
  aliases: z.array(IdentityAliasDtoSchema),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type IdentityDtoSchema = z.infer<typeof IdentityDtoSchema>;

/** The same identity's personal data, unmasked. */
export const IdentityPiiDtoSchema = z.object({
  id: Uuid,
  display_name: z.string(),
  document: z.string().nullable(),
  phone: z.string().nullable(),
  aliases: z.array(
    z.object({
      id: Uuid,
      source: DaAliasSource,
      external_id: z.string().nullable(),
      phone_raw: z.string().nullable(),
      document_raw: z.string().nullable(),
    }),
  ),
});
export type IdentityPiiDtoSchema = z.infer<typeof IdentityPiiDtoSchema>;

export const LinkIdentityInputSchema = z.object({
  alias_id: Uuid,
  reason: DaReasonTextSchema,
});
export type LinkIdentityInputSchema = z.infer<typeof LinkIdentityInputSchema>;

// ---------------------------------------------------------------------------------------------
// The audit's merchants

const merchantFields = {
  name: daTrimmedText(1, 160),
  code: daTrimmedText(undefined, 40).optional(),
  parent_id: Uuid.optional(),
  segment: DaSegment.optional(),
  integrated: z.boolean().default(false),
  /** The vendor and branch ids under which source `v2` knows the store. */
  v2_vendor_id: Uuid.optional(),
  v2_branch_id: Uuid.optional(),
  /** The warehouse and team numbers under which source `despacho` knows the store. */
  despacho_warehouse_id: int(1).optional(),
  despacho_team_id: int(1).optional(),
  /** The names under which the store is listed in imported reports. */
  report_names: z.array(daTrimmedText(1, 160)).default([]),
  zone_id: Uuid.optional(),
};

export const CreateMerchantInputSchema = z.object(merchantFields);
export type CreateMerchantInputSchema = z.infer<typeof CreateMerchantInputSchema>;

/** Every field optional and without the create defaults: what the update leaves out stays as stored. */
export const UpdateMerchantInputSchema = z.object({
  ...patchFields(merchantFields),
  deactivated: z.boolean().optional(),
});
export type UpdateMerchantInputSchema = z.infer<typeof UpdateMerchantInputSchema>;

export const MerchantDtoSchema = z.object({
  id: Uuid,
  parent_id: Uuid.nullable(),
  name: z.string(),
  code: z.string().nullable(),
  segment: DaSegment.nullable(),
  integrated: z.boolean(),
  v2_vendor_id: Uuid.nullable(),
  v2_branch_id: Uuid.nullable(),
  despacho_warehouse_id: int().nullable(),
  despacho_team_id: int().nullable(),
  report_names: z.array(z.string()),
  zone_id: Uuid.nullable(),
  created_by_user_id: Uuid,
  deactivated_at: Timestamp.nullable(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type MerchantDtoSchema = z.infer<typeof MerchantDtoSchema>;

export const ListMerchantsQuerySchema = z.object({
  q: daTrimmedText(1, 160).optional(),
  segment: DaSegment.optional(),
  integrated: QueryFlag.optional(),
  parent_id: Uuid.optional(),
  include_deactivated: QueryFlag.default(false),
  cursor: Uuid.optional(),
  limit: DaPageSizeSchema,
});
export type ListMerchantsQuerySchema = z.infer<typeof ListMerchantsQuerySchema>;

// ---------------------------------------------------------------------------------------------
// Synchronisation

/** The longest range, in days of 24 hours, of one dispatch synchronisation request. */
export const DA_SYNC_MAX_DAYS = 31;
const SYNC_MAX_MS = DA_SYNC_MAX_DAYS * 86400000;

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** Whole seconds of an instant text (as epoch ms) and its fraction digits; null when it is none. */
function instantOf(text: string): { ms: number; fraction: string } | null {
  const m = INSTANT.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', sign, oh = '0', om = '0'] = m;
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  const midnight = new Date(0).setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  const ms = midnight + ((Number(h) * 60 + Number(mi) - offsetMinutes) * 60 + Number(s)) * 1000;
  return Number.isFinite(ms) ? { ms, fraction } : null;
}

/** True when `to` lies more than `limitMs` (a whole number of seconds) after `from`, exactly. */
function longerThan(from: string, to: string, limitMs: number): boolean {
  const a = instantOf(from);
  const b = instantOf(to);
  if (a === null || b === null) return false;
  const seconds = b.ms - a.ms;
  if (seconds !== limitMs) return seconds > limitMs;
  const width = Math.max(a.fraction.length, b.fraction.length);
  return b.fraction.padEnd(width, '0') > a.fraction.padEnd(width, '0');
}

export const SyncDespachoInputSchema = withChecks(z.object({ from: Timestamp, to: Timestamp }), [
  {
    field: 'to',
    message: 'to debe ser posterior a from',
    test: (v) => {
      const order = compareInstants(v.to, v.from);
      return order === null || order >= 0;
    },
  },
  {
    field: 'to',
    message: `El rango no puede superar ${DA_SYNC_MAX_DAYS} días`,
    test: (v) => !longerThan(v.from, v.to, SYNC_MAX_MS),
  },
]);
export type SyncDespachoInputSchema = z.infer<typeof SyncDespachoInputSchema>;

export const DA_SYNC_JOBS = ['sync-agents', 'sync-activity', 'ingest-v2'] as const;
export const DaSyncJob = z.enum(DA_SYNC_JOBS);
export type DaSyncJob = z.infer<typeof DaSyncJob>;

export const SyncRunDtoSchema = z.object({
  /** The queue's own id, not necessarily a `Uuid`. */
  id: z.string(),
  job: DaSyncJob,
  state: z.enum(['completed', 'failed', 'active', 'waiting', 'delayed', 'unknown']),
  /** The job's input. */
  data: DaMapSchema,
  /** The job's result. */
  summary: DaMapSchema.nullable(),
  failed_reason: z.string().nullable(),
  enqueued_at: Timestamp,
  started_at: Timestamp.nullable(),
  finished_at: Timestamp.nullable(),
});
export type SyncRunDtoSchema = z.infer<typeof SyncRunDtoSchema>;

// ---------------------------------------------------------------------------------------------
// Phones and documents

export type NormalizedPhone = { ok: true; value: string } | { ok: false; reason: 'empty' | 'format' };
export type DocumentKind = 'cedula' | 'pasaporte' | 'otro';
export type NormalizedDocument =
  { ok: true; value: string; kind: DocumentKind } | { ok: false; reason: 'empty' };

/** The Dominican area codes. */
const DOMINICAN_AREA_CODES = ['809', '829', '849'];

/** A phone as 11 digits with the country code 1. Never throws. */
export function normalizePhone(text: string): NormalizedPhone {
  const digits = (typeof text === 'string' ? text : '')
    .trim()
    // An import suffix such as "_2_D".
    .replace(/_\d+_D$/, '')
    .replace(/[^0-9]/g, '');
  if (digits === '') return { ok: false, reason: 'empty' };
  if (digits.length === 10 && DOMINICAN_AREA_CODES.includes(digits.slice(0, 3))) {
    return { ok: true, value: `1${digits}` };
  }
  if (digits.length === 11 && digits.startsWith('1')) return { ok: true, value: digits };
  return { ok: false, reason: 'format' };
}

/** An identity document in upper case without separators, with its kind. Never throws. */
export function normalizeDocument(text: string): NormalizedDocument {
  const value = (typeof text === 'string' ? text : '').toUpperCase().replace(/[^0-9A-Z]/g, '');
  if (value === '') return { ok: false, reason: 'empty' };
  if (/^\d{11}$/.test(value)) return { ok: true, value, kind: 'cedula' };
  if (value.length >= 6 && value.length <= 12 && /[A-Z]/.test(value) && /\d/.test(value)) {
    return { ok: true, value, kind: 'pasaporte' };
  }
  return { ok: true, value, kind: 'otro' };
}

/** A cédula as "001-*****89-0"; any other document keeps its first two and last two characters. */
export function maskDocument(document: string): string {
  const text = typeof document === 'string' ? document : '';
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}-*****${text.slice(8, 10)}-${text.slice(10)}`;
  if (text.length <= 4) return '*'.repeat(text.length);
  return `${text.slice(0, 2)}${'*'.repeat(text.length - 4)}${text.slice(-2)}`;
}

/** A phone as "809-***-**34" (a normalised phone loses its country code first). */
export function maskPhone(phone: string): string {
  const text = typeof phone === 'string' ? phone : '';
  const local = text.length === 11 ? text.slice(1) : text;
  if (local.length !== 10) return '*'.repeat(local.length);
  return `${local.slice(0, 3)}-***-**${local.slice(-2)}`;
}
