import {
  type CreateDonationInputSchemaInput,
  type DonationFundingSourceSchema,
  type DonationResponseSchema,
  type DonationStatusSchema,
} from '@orvane/contracts';

import type { ThemeColor } from '@/ui/theme/colors';
import { businessShortDate } from '@/ui/format/format-date';

export type DonationStatusStyle = {
  label: string;
  /** The pill's surface. */
  surface: ThemeColor;
  /** The label's colour. */
  foreground: ThemeColor;
};

/** The pill of every donation status. */
export const DONATION_STATUS_STYLE: Readonly<Record<DonationStatusSchema, DonationStatusStyle>> = {
  pending_approval: { label: 'Pendiente de aprobación', surface: 'warningSurface', foreground: 'text' },
  active: { label: 'Activa', surface: 'successSurface', foreground: 'successForeground' },
  depleted: { label: 'Agotada', surface: 'muted', foreground: 'text' },
  expired: { label: 'Vencida', surface: 'destructiveSurface', foreground: 'destructiveForeground' },
  cancelled: { label: 'Cancelada', surface: 'muted', foreground: 'text' },
  rejected: { label: 'Rechazada', surface: 'destructiveSurface', foreground: 'destructiveForeground' },
};

/** Who pays for the donated product, as the donation card says it. */
export function fundingLine(source: DonationFundingSourceSchema): string {
  return source === 'orvane' ? 'Costeado por Orvane' : 'Costeado por el comercio';
}

/**
 * The expiry date of a donation in Santo Domingo ("4 ene 2026"); a text that is no instant is
 * shown as it came.
 */
export function formatDonationExpiry(expiresAt: string): string {
  const instant = new Date(expiresAt);
  return Number.isNaN(instant.getTime()) ? expiresAt : businessShortDate().format(instant);
}

/** "0/12 reclamadas · vence 4 ene 2026". */
export function claimLine(
  donation: Pick<DonationResponseSchema, 'quantity_claimed' | 'quantity_total' | 'expires_at'>,
) {
  return `${donation.quantity_claimed}/${donation.quantity_total} reclamadas · vence ${formatDonationExpiry(donation.expires_at)}`;
}

/**
 * The claimed share of a donation in whole per cent, halves up, at most 100: the total counts
 * as at least 1, so nothing claimed of nothing is 0 and anything claimed of nothing is 100.
 * 0 while there is no report.
 */
export function claimedPercent(
  report: { quantity_claimed: number; quantity_total: number } | null | undefined,
): number {
  if (!report) return 0;
  const claimed = Math.max(0, report.quantity_claimed);
  const total = Math.max(1, report.quantity_total);
  // floor((200c + t) / 2t) is round(100c / t) with halves up, without binary fractions.
  return Math.min(100, Math.floor((200 * claimed + total) / (2 * total)));
}

/** A donation that can still be cancelled: a held record that is active or awaits approval. */
export function isCancellable(donation: Pick<DonationResponseSchema, 'status'> | null | undefined): boolean {
  return donation?.status === 'active' || donation?.status === 'pending_approval';
}

export type ExpiryDays = 1 | 3 | 7 | 14;

/** The expiry choices of the new-donation form, in order. */
export const EXPIRY_OPTIONS: readonly { days: ExpiryDays; label: string }[] = [
  { days: 1, label: '1 día' },
  { days: 3, label: '3 días' },
  { days: 7, label: '7 días' },
  { days: 14, label: '14 días' },
];

/** Who bears a cost: the same two choices for the product and for the delivery. */
export const FUNDING_OPTIONS: readonly { value: DonationFundingSourceSchema; label: string }[] = [
  { value: 'vendor', label: 'El comercio' },
  { value: 'orvane', label: 'Orvane' },
];

export type DonationForm = {
  name: string;
  description: string;
  /** The image of the last copied product (null when none or it has none). */
  imageUrl: string | null;
  categoryId: string | null;
  quantityText: string;
  expiryDays: ExpiryDays;
  funding: DonationFundingSourceSchema;
  delivery: DonationFundingSourceSchema;
  unitCostText: string;
};

export const INITIAL_DONATION_FORM: DonationForm = {
  name: '',
  description: '',
  imageUrl: null,
  categoryId: null,
  quantityText: '',
  expiryDays: 3,
  funding: 'vendor',
  delivery: 'vendor',
  unitCostText: '',
};

/** The quantity as its leading base-10 digits ("007" is 7, "" is NaN). */
export function readQuantity(text: string): number {
  return Number.parseInt(text, 10);
}

/** Whether "Publicar donación" may send the form. */
export function donationFormComplete(form: DonationForm): boolean {
  return (
    form.categoryId !== null &&
    form.name.trim().length > 0 &&
    readQuantity(form.quantityText) > 0 &&
    (form.funding === 'vendor' || form.unitCostText.trim() !== '')
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The body of the new donation, taken at `now` (the tap on "Publicar donación"); null while the
 * form is not complete. It is sent as built: the server judges the rest.
 */
export function buildDonationBody(form: DonationForm, now: Date): CreateDonationInputSchemaInput | null {
  if (!donationFormComplete(form) || form.categoryId === null) return null;
  const description = form.description.trim();
  const unitCost = form.unitCostText.trim();
  return {
    category_id: form.categoryId,
    name: form.name.trim(),
    ...(description !== '' ? { description } : null),
    image_url: form.imageUrl,
    quantity_total: readQuantity(form.quantityText),
    expires_at: new Date(now.getTime() + form.expiryDays * DAY_MS).toISOString(),
    funding_source: form.funding,
    delivery_covered_by: form.delivery,
    ...(form.funding === 'orvane' && unitCost !== '' ? { unit_cost: unitCost } : null),
  };
}

/** A catalog product copied into the form: its name, description and image replace the form's. */
export function copyProduct(
  form: DonationForm,
  product: { name: string; description: string | null; image_url: string | null },
): DonationForm {
  return { ...form, name: product.name, description: product.description ?? '', imageUrl: product.image_url };
}
