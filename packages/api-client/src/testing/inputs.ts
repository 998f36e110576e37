/**
 * Valid inputs of the records that the endpoint objects parse before sending. Each carries an
 * extra key, `zz_unknown`, that parsing must drop.
 */
import * as c from '@orvane/contracts';
import type { z } from 'zod';

export const U1 = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
export const U2 = '1c8e6d2f-3a5b-4d64-8e2f-9b7c3d4e5f60';

const extra = { zz_unknown: 1 };

/** A typed input of `schema` that also carries the extra key. */
function input<S extends z.ZodType>(_schema: S, value: z.input<S> & { zz_unknown?: number }): z.input<S> {
  return value;
}

export const inputs = {
  SetInventoryInput: input(c.SetInventoryInput, { product_id: U1, on_hand: '5', ...extra }),
  CreateProductInput: input(c.CreateProductInput, {
    name: 'Pan sobao',
    slug: 'pan-sobao',
    image_url: 'https://cdn.orvane.do/pan.png',
    base_price: '45.00',
    ...extra,
  }),
  UpdateProductInput: input(c.UpdateProductInput, { name: 'Pan de agua', ...extra }),
  CreateVariantInput: input(c.CreateVariantInput, { name: 'Grande', ...extra }),
  UpdateVariantInput: input(c.UpdateVariantInput, { sku: 'PAN-G', ...extra }),
  CreateModifierGroupInput: input(c.CreateModifierGroupInput, { name: 'Salsas', ...extra }),
  UpdateModifierGroupInput: input(c.UpdateModifierGroupInput, { name: 'Salsas extra', ...extra }),
  ModifierOptionInput: input(c.ModifierOptionInput, { name: 'Ketchup', ...extra }),
  UpdateModifierOptionInput: input(c.UpdateModifierOptionInput, { price_delta: '10.00', ...extra }),
  UpdateProductV2Input: input(c.UpdateProductV2Input, { name: 'Pan sobao grande', ...extra }),
  BulkActionInput: input(c.BulkActionInput, { action: 'activate', product_ids: [U1], ...extra }),
  AdjustInventoryInput: input(c.AdjustInventoryInput, {
    product_id: U1,
    delta: '-2',
    reason: 'waste',
    ...extra,
  }),
  CreateInventoryLotInput: input(c.CreateInventoryLotInput, {
    product_id: U1,
    quantity: '12',
    expires_on: '2030-01-31',
    ...extra,
  }),
  UpdateInventoryLotInput: input(c.UpdateInventoryLotInput, { quantity: '10', ...extra }),
  SetPriceInput: input(c.SetPriceInput, { price: '99.50', ...extra }),
  SetAvailabilityInput: input(c.SetAvailabilityInput, { is_available: false, ...extra }),
  UpsertComboInput: input(c.UpsertComboInput, {
    slots: [{ name: 'Bebida', options: [{ product_id: U2 }] }],
    ...extra,
  }),
  PriceComboInput: input(c.PriceComboInput, { selection: { [U1]: [U2] }, ...extra }),
  CreateMenuInput: input(c.CreateMenuInput, { name: 'Desayunos', slug: 'desayunos', ...extra }),
  UpdateMenuInput: input(c.UpdateMenuInput, { description: 'De 7 a 11', ...extra }),
  ReorderInput: input(c.ReorderInput, { items: [{ id: U1, sort_order: 0 }], ...extra }),
  SetMenuScheduleInput: input(c.SetMenuScheduleInput, {
    schedules: [{ day_of_week: 1, starts_at: '07:00', ends_at: '11:00' }],
    ...extra,
  }),
  SetMenuBranchesInput: input(c.SetMenuBranchesInput, { branch_ids: [U1], ...extra }),
  CreateMenuCategoryInput: input(c.CreateMenuCategoryInput, { name: 'Bebidas', slug: 'bebidas', ...extra }),
  UpdateMenuCategoryInput: input(c.UpdateMenuCategoryInput, { color: '#1A2B3C', ...extra }),
  SetProductCategoriesInput: input(c.SetProductCategoriesInput, { category_ids: [U1, U2], ...extra }),
  CreateAvailabilityRuleInput: input(c.CreateAvailabilityRuleInput, {
    scope: 'menu',
    scope_id: U1,
    rule_type: 'schedule',
    starts_at: '07:00',
    ends_at: '11:00',
    ...extra,
  }),
  CreateVendorPromoInputSchema: input(c.CreateVendorPromoInputSchema, {
    code: 'VERANO',
    type: 'percent',
    value: '10',
    starts_at: '2030-06-01T00:00:00-04:00',
    ...extra,
  }),
  VendorUpdatePromoInputSchema: input(c.VendorUpdatePromoInputSchema, {
    description: 'Todo el verano',
    ...extra,
  }),
  UpdatePreferenceInputSchema: input(c.UpdatePreferenceInputSchema, {
    channel: 'push',
    category: 'order_updates',
    enabled: true,
    ...extra,
  }),
};
