// Menus, menu categories, availability rules, branches and modifier groups shaped as the endpoints answer them.
import type {
  AvailabilityRuleOutput,
  BranchOutput,
  MenuCategoryOutput,
  MenuOutput,
  ModifierGroupOutput,
  ModifierOptionOutput,
} from '@orvane/contracts';

export const VENDOR = '11111111-1111-4111-8111-111111111111';
const STAMP = '2026-03-01T12:00:00.000Z';

let next = 1;

/** A fresh id of the fixtures' sequence. */
export function testId(): string {
  return `0c0d0e0f-0000-4000-8000-${(next++).toString(16).padStart(12, '0')}`;
}

export function menu(overrides: Partial<MenuOutput> = {}): MenuOutput {
  const id = overrides.id ?? testId();
  return {
    id,
    vendor_id: VENDOR,
    name: 'Principal',
    slug: 'principal',
    description: null,
    sort_order: 0,
    status: 'active',
    is_hidden: false,
    schedules: [],
    branch_ids: [],
    created_at: STAMP,
    updated_at: STAMP,
    ...overrides,
  };
}

export function menuCategory(overrides: Partial<MenuCategoryOutput> = {}): MenuCategoryOutput {
  return {
    id: overrides.id ?? testId(),
    vendor_id: VENDOR,
    menu_id: null,
    parent_id: null,
    name: 'Bebidas',
    slug: 'bebidas',
    description: null,
    image_url: null,
    color: null,
    icon: null,
    sort_order: 0,
    status: 'active',
    created_at: STAMP,
    updated_at: STAMP,
    ...overrides,
  };
}

export function rule(overrides: Partial<AvailabilityRuleOutput> = {}): AvailabilityRuleOutput {
  return {
    id: overrides.id ?? testId(),
    scope: 'menu',
    scope_id: testId(),
    branch_id: null,
    rule_type: 'schedule',
    day_of_week: null,
    starts_at: '07:00',
    ends_at: '11:00',
    date_from: null,
    date_to: null,
    created_at: STAMP,
    ...overrides,
  };
}

export function branch(name: string, overrides: Partial<BranchOutput> = {}): BranchOutput {
  return {
    id: overrides.id ?? testId(),
    vendor_id: VENDOR,
    zone_id: null,
    name,
    code: null,
    address: null,
    latitude: null,
    longitude: null,
    timezone: 'America/Santo_Domingo',
    is_primary: false,
    is_active: true,
    created_at: STAMP,
    updated_at: STAMP,
    ...overrides,
  };
}

export function modifierOption(name: string, price_delta = '0.00'): ModifierOptionOutput {
  return { id: testId(), name, price_delta, status: 'active', sort_order: 0 };
}

export function modifierGroup(overrides: Partial<ModifierGroupOutput> = {}): ModifierGroupOutput {
  return {
    id: overrides.id ?? testId(),
    vendor_id: VENDOR,
    name: 'Tamaño',
    min_required: 1,
    max_allowed: 1,
    status: 'active',
    options: [],
    ...overrides,
  };
}
