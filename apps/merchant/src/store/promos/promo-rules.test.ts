// @business-time-zone
import { CreateVendorPromoInputSchema } from '@orvane/contracts';

import {
  buildPromoBody,
  INITIAL_PROMO_FORM,
  PROMO_STATUS_STYLE,
  promoFormReady,
  promoTypeLabel,
  promoValueText,
  type PromoForm,
} from './promo-rules';

describe('PROMO_STATUS_STYLE', () => {
  it.each([
    ['active', 'Activo', 'successSurface', 'successForeground'],
    ['pending_review', 'Pendiente de revisión', 'warningSurface', 'warningForeground'],
    ['rejected', 'Rechazado', 'destructiveSurface', 'destructiveForeground'],
    ['inactive', 'Inactivo', 'muted', 'textSecondary'],
  ] as const)('%s', (status, label, surface, foreground) => {
    expect(PROMO_STATUS_STYLE[status]).toEqual({ label, surface, foreground });
  });
});

describe('promo card values', () => {
  it.each([
    ['percent', '12.50', '12.5%'],
    ['percent', '100.00', '100%'],
    ['percent', '10', '10%'],
    ['percent', 'diez', 'diez%'],
    ['fixed', '250', 'RD$ 250.00'],
    ['fixed', '1500.5', 'RD$ 1,500.50'],
    ['free_delivery', '0', '—'],
    ['free_delivery', '35.00', '—'],
  ] as const)('%s %s shows %s', (type, value, text) => {
    expect(promoValueText({ type, value })).toBe(text);
  });

  it.each([
    ['percent', 'Porcentaje'],
    ['fixed', 'Monto fijo'],
    ['free_delivery', 'Envío gratis'],
  ] as const)('%s is labelled %s', (type, label) => expect(promoTypeLabel(type)).toBe(label));
});

describe('promoFormReady', () => {
  it.each<[string, Partial<PromoForm>, boolean]>([
    ['the empty form', {}, false],
    ['a code of 2 characters after trimming', { code: ' AB ', value: '10' }, false],
    ['a code of 3 characters and a value', { code: 'ABC', value: '10' }, true],
    ['a percentage without a value', { code: 'ABC', value: '  ' }, false],
    ['a fixed amount without a value', { code: 'ABC', type: 'fixed' }, false],
    ['free delivery without a value', { code: 'ABC', type: 'free_delivery' }, true],
  ])('%s', (_name, change, ready) => {
    expect(promoFormReady({ ...INITIAL_PROMO_FORM, ...change })).toBe(ready);
  });
});

describe('buildPromoBody', () => {
  const now = new Date('2026-03-10T15:00:00.000Z');

  it('sends the trimmed code and value, one use per customer and the start at the press', () => {
    expect(
      buildPromoBody({ code: '  MI VENDOR10 ', type: 'percent', value: ' 10 ', budget: '' }, now),
    ).toEqual({
      code: 'MI VENDOR10',
      type: 'percent',
      value: '10',
      max_uses_per_user: 1,
      starts_at: '2026-03-10T15:00:00.000Z',
    });
  });

  it('sends "0" for free delivery whatever was typed, and a typed budget', () => {
    expect(
      buildPromoBody({ code: 'ENVIO', type: 'free_delivery', value: '25', budget: ' 5000 ' }, now),
    ).toMatchObject({
      value: '0',
      total_budget_amount: '5000',
    });
  });

  it('leaves out a blank budget', () => {
    expect(
      buildPromoBody({ code: 'ABC', type: 'fixed', value: '250.00', budget: '   ' }, now),
    ).not.toHaveProperty('total_budget_amount');
  });

  // What the endpoint's check turns away before sending.
  it.each<[string, Partial<PromoForm>, boolean]>([
    ['a percentage of 100', { value: '100' }, true],
    ['a percentage of 100.00', { value: '100.00' }, true],
    ['a percentage of 0', { value: '0' }, false],
    ['a percentage above 100', { value: '100.01' }, false],
    ['a comma as decimal mark', { value: '12,5' }, false],
    ['three decimals', { value: '12.505' }, false],
    ['a fixed amount of 250.00', { type: 'fixed', value: '250.00' }, true],
    ['a fixed amount above 100', { type: 'fixed', value: '1500' }, true],
    ['a budget in the money form', { budget: '5000.00' }, true],
    ['a budget that is no amount', { budget: 'mucho' }, false],
    ['a code of 80 characters', { code: 'A'.repeat(80) }, true],
    ['a code of 81 characters', { code: 'A'.repeat(81) }, false],
    ['free delivery', { type: 'free_delivery', value: '300' }, true],
  ])('%s', (_name, change, valid) => {
    const body = buildPromoBody({ code: 'VERANO', type: 'percent', value: '10', budget: '', ...change }, now);
    expect(CreateVendorPromoInputSchema.safeParse(body).success).toBe(valid);
  });
});
