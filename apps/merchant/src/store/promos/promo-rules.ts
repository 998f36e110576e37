import type {
  CreateVendorPromoInputSchemaInput,
  PromoItemSchema,
  PromoStatusSchema,
  PromoTypeSchema,
} from '@orvane/contracts';

import { formatDop } from '@/ui/format/format-dop';
import type { ThemeColor } from '@/ui/theme/colors';

export type PromoStatusStyle = { label: string; surface: ThemeColor; foreground: ThemeColor };

/** The pill of every promo status. */
export const PROMO_STATUS_STYLE: Readonly<Record<PromoStatusSchema, PromoStatusStyle>> = {
  active: { label: 'Activo', surface: 'successSurface', foreground: 'successForeground' },
  pending_review: {
    label: 'Pendiente de revisión',
    surface: 'warningSurface',
    foreground: 'warningForeground',
  },
  rejected: { label: 'Rechazado', surface: 'destructiveSurface', foreground: 'destructiveForeground' },
  inactive: { label: 'Inactivo', surface: 'muted', foreground: 'textSecondary' },
};

/** The promo types in the order the form offers them, with their labels. */
export const PROMO_TYPE_OPTIONS: readonly { value: PromoTypeSchema; label: string }[] = [
  { value: 'percent', label: 'Porcentaje' },
  { value: 'fixed', label: 'Monto fijo' },
  { value: 'free_delivery', label: 'Envío gratis' },
];

export function promoTypeLabel(type: PromoTypeSchema): string {
  return PROMO_TYPE_OPTIONS.find((option) => option.value === type)?.label ?? type;
}

/**
 * What a promo gives, as its card shows it: a percentage in its shortest decimal form ("12.5%"),
 * a fixed amount in pesos, nothing ("—") for free delivery.
 */
export function promoValueText(promo: Pick<PromoItemSchema, 'type' | 'value'>): string {
  switch (promo.type) {
    case 'percent': {
      const value = promo.value.trim() === '' ? Number.NaN : Number(promo.value);
      return `${Number.isFinite(value) ? String(value) : promo.value}%`;
    }
    case 'fixed':
      return formatDop(promo.value);
    case 'free_delivery':
      return '—';
  }
}

export type PromoForm = {
  /** Upper-cased as typed. */
  code: string;
  type: PromoTypeSchema;
  value: string;
  budget: string;
};

export const INITIAL_PROMO_FORM: PromoForm = { code: '', type: 'percent', value: '', budget: '' };

/** "Crear promo" may be pressed: a code of 3 characters or more and, unless free delivery, a value. */
export function promoFormReady(form: PromoForm): boolean {
  return form.code.trim().length >= 3 && (form.type === 'free_delivery' || form.value.trim() !== '');
}

/**
 * The new promo's body, starting at `now` (the press of the button). It is not checked here:
 * the endpoint validates it against the contracts' record before anything is sent.
 */
export function buildPromoBody(form: PromoForm, now: Date): CreateVendorPromoInputSchemaInput {
  const budget = form.budget.trim();
  return {
    code: form.code.trim().toUpperCase(),
    type: form.type,
    value: form.type === 'free_delivery' ? '0' : form.value.trim(),
    max_uses_per_user: 1,
    ...(budget !== '' ? { total_budget_amount: budget } : null),
    starts_at: now.toISOString(),
  };
}
