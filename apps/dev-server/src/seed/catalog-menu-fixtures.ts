/**
 * Seed data of the menu tree, the modifier groups and the combos of the demo merchants, with the
 * extended product records that combos and menu categories point at. Every call builds fresh
 * records; times are the clock at seeding.
 */
import type {
  AvailabilityRuleOutput,
  ComboOutput,
  MenuCategoryOutput,
  MenuOutput,
  ModifierGroupOutput,
  ProductV2ConsoleOutput,
} from '@orvane/contracts';
import { FIXTURE_IDS, fixtureId } from './fixtures';
import { newProductRecord } from './product-record';

export type CatalogMenuSeed = {
  products: ProductV2ConsoleOutput[];
  modifierGroups: ModifierGroupOutput[];
  combos: ComboOutput[];
  menus: MenuOutput[];
  categories: MenuCategoryOutput[];
  /** The ordered product ids of each menu category. */
  categoryProducts: Record<string, string[]>;
  rules: AvailabilityRuleOutput[];
};

/** Ids of the seeded records that tests name. */
export const CATALOG_MENU_IDS = {
  menus: { principal: fixtureId('9a', 1), breakfast: fixtureId('9a', 2), restaurant: fixtureId('9a', 3) },
  categories: {
    drinks: fixtureId('9b', 1),
    juices: fixtureId('9b', 2),
    sandwiches: fixtureId('9b', 3),
    chicken: fixtureId('9b', 4),
  },
  products: {
    coffee: fixtureId('9c', 1),
    sandwich: fixtureId('9c', 2),
    juice: fixtureId('9c', 3),
    soda: fixtureId('9c', 4),
    breakfastCombo: fixtureId('9c', 5),
    chicken: fixtureId('9c', 6),
    fries: fixtureId('9c', 7),
  },
  modifierGroups: { size: fixtureId('9d', 1), extras: fixtureId('9d', 2), sauces: fixtureId('9d', 3) },
} as const;

function product(
  id: string,
  vendorId: string,
  name: string,
  basePrice: string,
  at: string,
  fields: Partial<ProductV2ConsoleOutput> = {},
): ProductV2ConsoleOutput {
  return newProductRecord(vendorId, {
    id,
    name,
    slug: name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, ''),
    base_price: basePrice,
    prep_minutes: 10,
    sort_order: 0,
    created_at: at,
    ...fields,
  });
}

function menu(
  id: string,
  vendorId: string,
  name: string,
  sortOrder: number,
  at: string,
  fields: Partial<MenuOutput> = {},
) {
  return {
    id,
    vendor_id: vendorId,
    name,
    slug: name.toLowerCase(),
    description: null,
    sort_order: sortOrder,
    status: 'active' as const,
    is_hidden: false,
    schedules: [],
    branch_ids: [],
    created_at: at,
    updated_at: at,
    ...fields,
  };
}

function category(
  id: string,
  vendorId: string,
  menuId: string,
  name: string,
  sortOrder: number,
  at: string,
  parentId: string | null = null,
): MenuCategoryOutput {
  return {
    id,
    vendor_id: vendorId,
    menu_id: menuId,
    parent_id: parentId,
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    description: null,
    image_url: null,
    color: null,
    icon: null,
    sort_order: sortOrder,
    status: 'active',
    created_at: at,
    updated_at: at,
  };
}

export function catalogMenuSeed(now: Date): CatalogMenuSeed {
  const at = now.toISOString();
  const { colmado, restaurant } = FIXTURE_IDS.vendors;
  const { menus: m, categories: c, products: p, modifierGroups: g } = CATALOG_MENU_IDS;
  return {
    products: [
      product(p.coffee, colmado, 'Café con leche', '85.00', at),
      product(p.sandwich, colmado, 'Sándwich de jamón y queso', '175.00', at, { sort_order: 1 }),
      product(p.juice, colmado, 'Jugo de naranja', '120.00', at, { sort_order: 2 }),
      product(p.soda, colmado, 'Refresco 20 oz', '60.00', at, { sort_order: 3 }),
      product(p.breakfastCombo, colmado, 'Desayuno completo', '295.00', at, { type: 'combo', sort_order: 4 }),
      product(p.chicken, restaurant, 'Pica pollo 2 piezas', '250.00', at),
      product(p.fries, restaurant, 'Papas fritas', '95.00', at, { sort_order: 1 }),
    ],
    modifierGroups: [
      {
        id: g.size,
        vendor_id: colmado,
        name: 'Tamaño',
        min_required: 1,
        max_allowed: 1,
        status: 'active',
        options: [
          { id: fixtureId('9e', 1), name: 'Pequeño', price_delta: '0.00', status: 'active', sort_order: 0 },
          { id: fixtureId('9e', 2), name: 'Mediano', price_delta: '25.00', status: 'active', sort_order: 1 },
          { id: fixtureId('9e', 3), name: 'Grande', price_delta: '45.00', status: 'active', sort_order: 2 },
        ],
      },
      {
        id: g.extras,
        vendor_id: colmado,
        name: 'Extras',
        min_required: 0,
        max_allowed: null,
        status: 'active',
        options: [
          { id: fixtureId('9e', 4), name: 'Queso', price_delta: '35.00', status: 'active', sort_order: 0 },
          { id: fixtureId('9e', 5), name: 'Tocineta', price_delta: '50.00', status: 'active', sort_order: 1 },
        ],
      },
      {
        id: g.sauces,
        vendor_id: restaurant,
        name: 'Salsas',
        min_required: 0,
        max_allowed: 2,
        status: 'active',
        options: [
          { id: fixtureId('9e', 6), name: 'Ketchup', price_delta: '0.00', status: 'active', sort_order: 0 },
        ],
      },
    ],
    combos: [
      {
        id: fixtureId('9f', 1),
        product_id: p.breakfastCombo,
        product_name: 'Desayuno completo',
        pricing_mode: 'fixed',
        base_price: '295.00',
        discount_amount: null,
        slots: [
          {
            id: fixtureId('90', 1),
            name: 'Elige tu bebida',
            min_select: 1,
            max_select: 1,
            is_required: true,
            sort_order: 0,
            options: [
              {
                id: fixtureId('91', 1),
                product_id: p.coffee,
                variant_id: null,
                product_name: 'Café con leche',
                variant_name: null,
                component_price: '85.00',
                price_delta: '0.00',
                is_default: true,
                sort_order: 0,
              },
              {
                id: fixtureId('91', 2),
                product_id: p.juice,
                variant_id: null,
                product_name: 'Jugo de naranja',
                variant_name: null,
                component_price: '120.00',
                price_delta: '25.00',
                is_default: false,
                sort_order: 1,
              },
            ],
          },
        ],
      },
    ],
    menus: [
      menu(m.principal, colmado, 'Principal', 0, at, {
        schedules: [{ day_of_week: null, starts_at: '11:00', ends_at: '22:00' }],
      }),
      menu(m.breakfast, colmado, 'Desayunos', 1, at, {
        schedules: [{ day_of_week: null, starts_at: '07:00', ends_at: '11:00' }],
        branch_ids: [FIXTURE_IDS.branches.naco],
      }),
      menu(m.restaurant, restaurant, 'Principal', 0, at),
    ],
    categories: [
      category(c.drinks, colmado, m.principal, 'Bebidas', 0, at),
      category(c.juices, colmado, m.principal, 'Jugos', 0, at, c.drinks),
      category(c.sandwiches, colmado, m.breakfast, 'Sándwiches', 0, at),
      category(c.chicken, restaurant, m.restaurant, 'Pollo', 0, at),
    ],
    categoryProducts: {
      [c.drinks]: [p.soda, p.coffee],
      [c.juices]: [p.juice],
      [c.sandwiches]: [p.sandwich],
      [c.chicken]: [p.chicken, p.fries],
    },
    rules: [
      {
        id: fixtureId('92', 1),
        scope: 'menu',
        scope_id: m.principal,
        branch_id: null,
        rule_type: 'blackout',
        day_of_week: null,
        starts_at: null,
        ends_at: null,
        date_from: '2026-12-24',
        date_to: '2026-12-25',
        created_at: at,
      },
    ],
  };
}
