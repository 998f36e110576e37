import type { VendorMeOutput, VendorProfileUpdateInput } from '@orvane/contracts';
import type { KeyboardTypeOptions } from 'react-native';
import type { z } from 'zod';

type ProfileBody = z.input<typeof VendorProfileUpdateInput>;

/** A fact of the merchant that the profile card edits: one key in its record and in the update body. */
type ProfileKey = keyof ProfileBody & keyof VendorMeOutput;

export type ProfileField<K extends ProfileKey = ProfileKey> = {
  key: K;
  label: string;
  placeholder: string;
  /** A hint to the on-screen keyboard; every input takes any text. */
  keyboard: KeyboardTypeOptions;
  /** Drawn at half width, beside the next half field. */
  half?: boolean;
  /** The text the field starts from. */
  toText: (record: VendorMeOutput) => string;
  /** What the body sends for the field's trimmed text. */
  toBody: (trimmed: string) => ProfileBody[K];
};

const field = <K extends ProfileKey>(row: ProfileField<K>): ProfileField<K> => row;

const orNull = (trimmed: string): string | null => (trimmed === '' ? null : trimmed);

/** The leading whole number in base 10 (an optional sign, then digits), or null. */
export function leadingInteger(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The profile card's fields, top to bottom. The body goes out as typed, and the server judges
 * it: the name trimmed, the other texts trimmed or null when empty, the minutes as the leading
 * whole number ("1.5" sends 1, letters send null).
 */
export const PROFILE_FIELDS = [
  field({
    key: 'name',
    label: 'Nombre del comercio',
    placeholder: 'Nombre',
    keyboard: 'default',
    toText: (record) => record.name,
    toBody: (trimmed) => trimmed,
  }),
  field({
    key: 'phone',
    label: 'Teléfono',
    placeholder: '+1 809 000 0000',
    keyboard: 'phone-pad',
    toText: (record) => record.phone ?? '',
    toBody: orNull,
  }),
  field({
    key: 'minimum_order_amount',
    label: 'Pedido mínimo (RD$)',
    placeholder: '0.00',
    keyboard: 'decimal-pad',
    half: true,
    toText: (record) => record.minimum_order_amount ?? '',
    toBody: orNull,
  }),
  field({
    key: 'average_prep_minutes',
    label: 'Prep. promedio (min)',
    placeholder: '20',
    keyboard: 'number-pad',
    half: true,
    toText: (record) => (record.average_prep_minutes == null ? '' : String(record.average_prep_minutes)),
    toBody: (trimmed) => (trimmed === '' ? null : leadingInteger(trimmed)),
  }),
] as const;

type KeyOf<F> = F extends ProfileField<infer K> ? K : never;

/** The text of each field, by its key. */
export type ProfileTexts = Record<KeyOf<(typeof PROFILE_FIELDS)[number]>, string>;

const textsOf = (text: (field: (typeof PROFILE_FIELDS)[number]) => string): ProfileTexts =>
  Object.fromEntries(PROFILE_FIELDS.map((f) => [f.key, text(f)])) as ProfileTexts;

/** Every field empty. */
export const EMPTY_PROFILE_TEXTS: ProfileTexts = textsOf(() => '');

/** The texts of a merchant record, empty where it holds null. */
export function profileTexts(record: VendorMeOutput): ProfileTexts {
  return textsOf((f) => f.toText(record));
}

/** At least one trimmed text differs from the record's current value. */
export function profileChanged(texts: ProfileTexts, record: VendorMeOutput): boolean {
  return PROFILE_FIELDS.some((f) => texts[f.key].trim() !== f.toText(record));
}

/** The PATCH body, as typed: each field's trimmed text as its row sends it. */
export function profileBody(texts: ProfileTexts): ProfileBody {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f.key, f.toBody(texts[f.key].trim())])) as ProfileBody;
}

/** The fields in rows: a field alone, or two half fields side by side. */
export function profileRows<F extends { half?: boolean }>(fields: readonly F[]): F[][] {
  const rows: F[][] = [];
  for (const f of fields) {
    const last = rows[rows.length - 1];
    if (f.half && last !== undefined && last.length === 1 && last[0].half) last.push(f);
    else rows.push([f]);
  }
  return rows;
}
