import type { VendorMeOutput, VendorProfileUpdateInput } from '@orvane/contracts';
import type { z } from 'zod';

export type ProfileTexts = {
  name: string;
  phone: string;
  minimumOrder: string;
  prepMinutes: string;
};

type ProfileRecord = Pick<VendorMeOutput, 'name' | 'phone' | 'minimum_order_amount' | 'average_prep_minutes'>;

/** The four texts of a merchant record, empty where it holds null. */
export function profileTexts(record: ProfileRecord): ProfileTexts {
  return {
    name: record.name,
    phone: record.phone ?? '',
    minimumOrder: record.minimum_order_amount ?? '',
    prepMinutes: record.average_prep_minutes == null ? '' : String(record.average_prep_minutes),
  };
}

/** At least one trimmed text differs from the record's current value. */
export function profileChanged(texts: ProfileTexts, record: ProfileRecord): boolean {
  const current = profileTexts(record);
  return (Object.keys(texts) as (keyof ProfileTexts)[]).some((key) => texts[key].trim() !== current[key]);
}

/** The leading whole number in base 10 (an optional sign, then digits), or null. */
export function leadingInteger(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The PATCH body, as typed: the name trimmed, the other texts trimmed or null when empty, the
 * minutes as the leading whole number ("1.5" sends 1, letters send null). The server judges it.
 */
export function profileBody(texts: ProfileTexts): z.input<typeof VendorProfileUpdateInput> {
  const phone = texts.phone.trim();
  const minimum = texts.minimumOrder.trim();
  const prep = texts.prepMinutes.trim();
  return {
    name: texts.name.trim(),
    phone: phone === '' ? null : phone,
    minimum_order_amount: minimum === '' ? null : minimum,
    average_prep_minutes: prep === '' ? null : leadingInteger(prep),
  };
}
