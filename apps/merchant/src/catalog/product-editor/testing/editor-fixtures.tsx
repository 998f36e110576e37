/** Records and a render helper for the product editor's tests. */
import type {
  BranchOutput,
  BranchOverrideOutput,
  CategoryOutput,
  MenuCategoryOutput,
  ModifierGroupOutput,
  ProductDetailOutput,
  ProductMetricsOutput,
  ProductV2ConsoleOutput,
  ProductVariantOutput,
} from '@orvane/contracts';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { productV2 as catalogProductV2 } from '../../testing/combo-fixtures';

export { deferred, type Deferred } from '@/testing/deferred';

/**
 * These ids are fixed and have the form of version 4 uuids, so they pass where the code parses an
 * id, as the metrics section does with the active branch.
 */
export const PRODUCT_ID = 'aaaaaaaa-0000-4000-8000-000000000001';
export const VENDOR_ID = '11111111-1111-4111-8111-111111111111';
export const CATEGORY_ID = 'cccccccc-0000-4000-8000-000000000001';
export const BRANCH_A = 'bbbbbbbb-0000-4000-8000-00000000000a';
export const BRANCH_B = 'bbbbbbbb-0000-4000-8000-00000000000b';
export const BRANCH_C = 'bbbbbbbb-0000-4000-8000-00000000000c';

/**
 * A fixed moment keeps the records the same on every run, whatever the clock says.
 */
const STAMP = '2026-01-10T12:00:00Z';

/** A uuid made of one hex digit repeated in the last group: uuid('1') … uuid('f'). */
export function uuid(tail: string, prefix = 'dddddddd'): string {
  // Zeros fill the tail up to 12 characters, so uuid('1') ends in 000000000001 and uuid('12') in
  // 000000000012. A tail longer than 12 is not cut and would no longer give a uuid. The prefix
  // separates kinds of record that share a tail.
  return `${prefix}-0000-4000-8000-${tail.padStart(12, '0')}`;
}

/**
 * As in the other builders here, the overrides are spread last and win over the defaults. A key
 * passed as undefined wins too and removes the default value.
 */
export function variant(overrides: Partial<ProductVariantOutput> = {}): ProductVariantOutput {
  return {
    id: uuid('1', 'eeeeeeee'),
    product_id: PRODUCT_ID,
    name: 'Grande',
    sku: null,
    price_delta: '50',
    status: 'active',
    sort_order: 0,
    ...overrides,
  };
}

/**
 * The default id is the same on every call, so a list of several groups needs an id for each: the
 * section uses it as the React key and as the mark of a running unlink.
 */
export function modifierGroup(overrides: Partial<ModifierGroupOutput> = {}): ModifierGroupOutput {
  return {
    id: uuid('1', 'ffffffff'),
    vendor_id: VENDOR_ID,
    name: 'Salsas',
    min_required: 0,
    max_allowed: null,
    status: 'active',
    options: [],
    ...overrides,
  };
}

export function productDetail(overrides: Partial<ProductDetailOutput> = {}): ProductDetailOutput {
  return {
    id: PRODUCT_ID,
    vendor_id: VENDOR_ID,
    category_id: null,
    name: 'Pollo guisado',
    slug: 'pollo-guisado',
    description: 'Con arroz y habichuelas',
    image_url: 'https://cdn.orvane.do/p/pollo.jpg',
    base_price: '250.00',
    currency: 'DOP',
    status: 'active',
    is_available: true,
    is_visible: true,
    sort_order: 0,
    sold_by: 'unit',
    sale_unit: 'unit',
    age_restricted: false,
    created_at: STAMP,
    updated_at: STAMP,
    variants: [],
    modifier_groups: [],
    ...overrides,
  };
}

/**
 * Builds on the catalog's own fixture but pins the id, vendor and slug used by productDetail, so
 * that both records describe the same product.
 */
export function productV2(overrides: Partial<ProductV2ConsoleOutput> = {}): ProductV2ConsoleOutput {
  return catalogProductV2('Pollo guisado', {
    id: PRODUCT_ID,
    vendor_id: VENDOR_ID,
    slug: 'pollo-guisado',
    created_at: STAMP,
    updated_at: STAMP,
    ...overrides,
  });
}

export function platformCategory(overrides: Partial<CategoryOutput> = {}): CategoryOutput {
  return {
    id: CATEGORY_ID,
    parent_id: null,
    name: 'Bebidas',
    slug: 'bebidas',
    description: null,
    image_url: null,
    sort_order: 0,
    status: 'active',
    vendor_type_id: null,
    contains_alcohol: false,
    contains_tobacco: false,
    ...overrides,
  };
}

/**
 * Id and name are required because tests tell branches apart by them. No branch is primary unless
 * a test says so.
 */
export function branch(id: string, name: string, overrides: Partial<BranchOutput> = {}): BranchOutput {
  return {
    id,
    vendor_id: VENDOR_ID,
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

/**
 * Each of the three values is null until a test sets it, so a test names just the field it is
 * about.
 */
export function override(branchId: string, overrides: Partial<BranchOverrideOutput> = {}): BranchOverrideOutput {
  return { branch_id: branchId, product_id: PRODUCT_ID, price: null, is_available: null, is_visible: null, ...overrides };
}

/**
 * The amounts agree with each other: 1200.00 is 40% of 3000.00. A test that changes one should
 * change the others to match. The last sale falls shortly after midnight UTC, which makes a wrong
 * time zone show up as a wrong day.
 */
export function metrics(overrides: Partial<ProductMetricsOutput> = {}): ProductMetricsOutput {
  return {
    product_id: PRODUCT_ID,
    units_sold: '12.000',
    revenue: '3000.00',
    cost: null,
    margin: '1200.00',
    margin_pct: '40',
    turnover: null,
    popularity_rank: 3,
    last_sold_at: '2026-03-14T02:30:00Z',
    avg_prep_minutes: null,
    conversion: null,
    rating_avg: null,
    unavailable_metrics: {},
    ...overrides,
  };
}

export function menuCategory(
  id: string,
  name: string,
  overrides: Partial<MenuCategoryOutput> = {},
): MenuCategoryOutput {
  return {
    id,
    vendor_id: VENDOR_ID,
    menu_id: null,
    parent_id: null,
    name,
    slug: name.toLowerCase(),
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

/**
 * With retries off, a rejected call becomes an error at once instead of after repeated attempts
 * with growing delays. The infinite gcTime means no garbage collection timer is left running when
 * a test ends.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { retry: false } },
  });
}

/** Renders under a fresh test query client; gives the client too, and a rerender under the same client. */
export function renderWithClient(ui: ReactElement, client: QueryClient = testQueryClient()) {
  const wrap = (node: ReactElement) => <QueryClientProvider client={client}>{node}</QueryClientProvider>;
  const view = render(wrap(ui));
  // The wrapped rerender comes after the spread so that it replaces the library's own, which would
  // draw the new element without the provider and make its query hooks throw.
  return { ...view, client, rerender: (node: ReactElement) => view.rerender(wrap(node)) };
}

type MockTable = Record<string, unknown>;

/**
 * Resets the jest mocks of endpoint objects (their scripted answers and calls). Unlike
 * `jest.resetAllMocks`, it leaves the React Native test mocks alone (the switch needs them).
 */
export function resetEndpointMocks(...tables: MockTable[]): void {
  // Members that are not jest mocks are skipped. After the reset an endpoint returns undefined, so
  // a test file has to script its answers after this call and not before.
  for (const table of tables) {
    for (const value of Object.values(table)) {
      if (jest.isMockFunction(value)) value.mockReset();
    }
  }
}
