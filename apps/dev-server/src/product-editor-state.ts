/**
 * What the product editor reads and writes beside the extended product records of the menu
 * seed: the first-generation fields of each product (description, marketplace category, variants,
 * linked modifier groups), its per-branch overrides, the marketplace categories and the uploaded
 * pictures. A product is one record under one id: its first-generation view is built from the
 * extended record and these fields. Seeded the first time a state is asked for them.
 */
import type {
  BranchOverrideOutput,
  CategoryOutput,
  ProductDetailOutput,
  ProductV2ConsoleOutput,
  ProductVariantOutput,
} from '@orvane/contracts';
import { CATALOG_MENU_IDS } from './seed/catalog-menu-fixtures';
import { catalogMenuOf, ownRecord } from './catalog-menu-state';
import type { ServerContext } from './context';
import { fixtureId } from './seed/fixtures';
import type { ServerState } from './state';

export type ProductExtras = {
  description: string | null;
  category_id: string | null;
  variants: ProductVariantOutput[];
  modifier_group_ids: string[];
  overrides: BranchOverrideOutput[];
};

export type StoredUpload = { bytes: Buffer; type: string };

export type ProductEditorRecords = {
  extras: Map<string, ProductExtras>;
  categories: CategoryOutput[];
  uploads: Map<string, StoredUpload>;
};

/** Ids of the seeded marketplace categories that tests name. */
export const MARKETPLACE_CATEGORY_IDS = {
  food: fixtureId('ab', 1),
  drinks: fixtureId('ab', 2),
  beer: fixtureId('ab', 3),
  tobacco: fixtureId('ab', 4),
  retired: fixtureId('ab', 5),
} as const;

function marketplaceCategory(
  id: string,
  name: string,
  sortOrder: number,
  fields: Partial<CategoryOutput> = {},
): CategoryOutput {
  return {
    id,
    parent_id: null,
    name,
    slug: name.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, '-'),
    description: null,
    image_url: null,
    sort_order: sortOrder,
    status: 'active',
    vendor_type_id: null,
    contains_alcohol: false,
    contains_tobacco: false,
    ...fields,
  };
}

function seed(): ProductEditorRecords {
  const c = MARKETPLACE_CATEGORY_IDS;
  const p = CATALOG_MENU_IDS.products;
  const g = CATALOG_MENU_IDS.modifierGroups;
  const extras = new Map<string, ProductExtras>([
    [
      p.coffee,
      {
        description: 'Café dominicano colado con leche caliente.',
        category_id: c.drinks,
        variants: [
          {
            id: fixtureId('ac', 1),
            product_id: p.coffee,
            name: 'Grande',
            sku: null,
            price_delta: '25.00',
            status: 'active',
            sort_order: 0,
          },
        ],
        modifier_group_ids: [g.size],
        overrides: [],
      },
    ],
    [
      p.sandwich,
      {
        description: 'Pan de agua tostado con jamón y queso.',
        category_id: c.food,
        variants: [],
        modifier_group_ids: [g.extras],
        overrides: [],
      },
    ],
  ]);
  return {
    extras,
    categories: [
      marketplaceCategory(c.food, 'Comida', 0),
      marketplaceCategory(c.drinks, 'Bebidas', 1),
      marketplaceCategory(c.beer, 'Cervezas', 2, { parent_id: c.drinks, contains_alcohol: true }),
      marketplaceCategory(c.tobacco, 'Tabaco', 3, { contains_tobacco: true }),
      marketplaceCategory(c.retired, 'Temporada', 4, { status: 'inactive' }),
    ],
    uploads: new Map(),
  };
}

const byState = new WeakMap<ServerState, ProductEditorRecords>();

export function productEditorOf(ctx: ServerContext): ProductEditorRecords {
  let records = byState.get(ctx.state);
  if (!records) {
    records = seed();
    byState.set(ctx.state, records);
  }
  return records;
}

/** The first-generation fields of a product, created empty the first time they are asked for. */
export function extrasOf(ctx: ServerContext, productId: string): ProductExtras {
  const all = productEditorOf(ctx).extras;
  let extras = all.get(productId);
  if (!extras) {
    extras = { description: null, category_id: null, variants: [], modifier_group_ids: [], overrides: [] };
    all.set(productId, extras);
  }
  return extras;
}

/** The merchant's own product (the extended record), or a 404. */
export function ownProduct(ctx: ServerContext, vendorId: string, productId: string): ProductV2ConsoleOutput {
  return ownRecord(catalogMenuOf(ctx).products, vendorId, productId, 'PRODUCT_NOT_FOUND', 'No existe ese producto.');
}

/** The first-generation view of a product: the extended record with its own fields beside it. */
export function productDetailOf(ctx: ServerContext, product: ProductV2ConsoleOutput): ProductDetailOutput {
  const extras = extrasOf(ctx, product.id);
  const groups = catalogMenuOf(ctx).modifierGroups;
  return {
    id: product.id,
    vendor_id: product.vendor_id,
    category_id: extras.category_id,
    name: product.name,
    slug: product.slug,
    description: extras.description,
    image_url: product.image_url,
    base_price: product.base_price,
    currency: product.currency,
    status: product.status,
    is_available: product.is_available,
    is_visible: product.is_visible,
    sort_order: product.sort_order,
    sold_by: product.sold_by,
    sale_unit: product.sale_unit,
    age_restricted: product.contains_alcohol || product.contains_tobacco,
    created_at: product.created_at,
    updated_at: product.updated_at,
    variants: extras.variants,
    modifier_groups: extras.modifier_group_ids
      .map((id) => groups.find((group) => group.id === id))
      .filter((group) => group !== undefined),
  };
}

/** A branch's override of a product, created empty (inheriting everything) when it has none. */
export function overrideOf(extras: ProductExtras, productId: string, branchId: string): BranchOverrideOutput {
  let entry = extras.overrides.find((o) => o.branch_id === branchId);
  if (!entry) {
    entry = { branch_id: branchId, product_id: productId, price: null, is_available: null, is_visible: null };
    extras.overrides.push(entry);
  }
  return entry;
}
