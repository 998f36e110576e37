/**
 * Modifier groups, combos and the menu tree of the stand-in, through the console's own endpoint
 * objects: every answer is checked by the client with the contracts records.
 */
import { createVendorCatalogApi, createVendorCatalogV2Api } from '@orvane/api-client';
import { DEMO_SIGN_IN, FIXTURE_IDS, STAFF_SIGN_IN, type DevServer } from '../index';
import { CATALOG_MENU_IDS } from '../seed/catalog-menu-fixtures';
import { COLMADO, makeServer, RESTAURANT, apiFailure, signedInClient } from '../testing/helpers';

let server: DevServer;
let baseUrl: string;

beforeEach(async () => {
  server = await makeServer();
  baseUrl = await server.listen(0);
});
afterEach(() => server.close());

async function signedIn(credentials: { email: string; password: string } = DEMO_SIGN_IN, vendorId = COLMADO) {
  const client = await signedInClient(baseUrl, credentials, vendorId);
  return { v1: createVendorCatalogApi(client), v2: createVendorCatalogV2Api(client) };
}

const { menus: M, categories: C, products: P, modifierGroups: G } = CATALOG_MENU_IDS;

describe('modifier groups', () => {
  it('lists the merchant’s own groups and creates, edits and deletes groups and options', async () => {
    const { v1 } = await signedIn();
    expect((await v1.listModifierGroups()).map((g) => g.name)).toEqual(['Tamaño', 'Extras']);

    const created = await v1.createModifierGroup({
      name: 'Salsas',
      min_required: 0,
      max_allowed: null,
      options: [],
    });
    const option = await v1.createModifierOption(created.id, { name: 'Picante', price_delta: '-5' });
    await v1.updateModifierGroup(created.id, { name: 'Salsas de la casa', min_required: 1, max_allowed: 2 });
    let groups = await v1.listModifierGroups();
    expect(groups.find((g) => g.id === created.id)).toMatchObject({
      name: 'Salsas de la casa',
      min_required: 1,
      max_allowed: 2,
      options: [{ name: 'Picante', price_delta: '-5' }],
    });

    await v1.deleteModifierOption(created.id, option.id);
    await v1.deleteModifierGroup(G.extras);
    groups = await v1.listModifierGroups();
    expect(groups.map((g) => [g.name, g.options.length])).toEqual([
      ['Tamaño', 3],
      ['Salsas de la casa', 0],
    ]);
  });

  it('refuses a minimum above the stored maximum, and every write of a staff member', async () => {
    const { v1 } = await signedIn();
    // "Tamaño" is stored as 1 to 1: a patch of the minimum alone is checked against it.
    expect(await apiFailure(v1.updateModifierGroup(G.size, { min_required: 2 }))).toEqual({
      status: 400,
      code: 'VALIDATION_ERROR',
    });

    const staff = await signedIn(STAFF_SIGN_IN);
    expect(await apiFailure(staff.v1.deleteModifierGroup(G.size))).toEqual({
      status: 403,
      code: 'VENDOR_ADMIN_REQUIRED',
    });
  });
});

describe('combos', () => {
  it('pages the products of a type by the last id, 100 at most', async () => {
    const { v2 } = await signedIn();
    const first = await v2.listProductsV2({ type: 'standard', limit: 2 });
    expect(first.items.map((p) => p.name)).toEqual(['Café con leche', 'Sándwich de jamón y queso']);
    const second = await v2.listProductsV2({
      type: 'standard',
      limit: 2,
      cursor: first.next_cursor ?? undefined,
    });
    expect(second.items.map((p) => p.name)).toEqual(['Jugo de naranja', 'Refresco 20 oz']);
    expect(second.next_cursor).toBeNull();
    expect((await v2.listProductsV2({ type: 'combo', limit: 100 })).items.map((p) => p.name)).toEqual([
      'Desayuno completo',
    ]);
  });

  it('answers 404 for a product without combo, and saving one turns the product into a combo', async () => {
    const { v2 } = await signedIn();
    expect(await apiFailure(v2.getCombo(P.sandwich))).toEqual({ status: 404, code: 'COMBO_NOT_FOUND' });
    const saved = await v2.upsertCombo(P.sandwich, {
      pricing_mode: 'dynamic',
      discount_amount: '20.00',
      slots: [
        {
          name: 'Bebida',
          options: [
            { product_id: P.coffee, is_default: true },
            { product_id: P.juice, price_delta: '10' },
          ],
        },
      ],
    });
    expect(saved.slots[0].options.map((o) => [o.product_name, o.component_price])).toEqual([
      ['Café con leche', '85.00'],
      ['Jugo de naranja', '120.00'],
    ]);
    // The default coffee (85.00) less the discount (20.00).
    expect(await v2.getComboDefaultPrice(P.sandwich)).toEqual({ price: '65.00', pricing_mode: 'dynamic' });
    expect((await v2.listProductsV2({ type: 'combo', limit: 100 })).items.map((p) => p.id)).toContain(
      P.sandwich,
    );

    await v2.deleteCombo(P.sandwich);
    expect((await v2.listProductsV2({ type: 'standard', limit: 100 })).items.map((p) => p.id)).toContain(
      P.sandwich,
    );
    expect(await apiFailure(v2.getCombo(P.sandwich))).toEqual({ status: 404, code: 'COMBO_NOT_FOUND' });
  });

  it('prices a fixed combo at its base price plus the default surcharges', async () => {
    const { v2 } = await signedIn();
    expect(await v2.getComboDefaultPrice(P.breakfastCombo)).toEqual({
      price: '295.00',
      pricing_mode: 'fixed',
    });
  });

  it('refuses another merchant’s product as an option', async () => {
    const { v2 } = await signedIn();
    const attempt = v2.upsertCombo(P.sandwich, {
      slots: [{ name: 'Pollo', options: [{ product_id: P.chicken }] }],
    });
    expect(await apiFailure(attempt)).toEqual({ status: 400, code: 'VALIDATION_ERROR' });
  });
});

describe('menus', () => {
  it('lists by sort order, creates, renames, reorders, and refuses a taken slug', async () => {
    const { v2 } = await signedIn();
    expect((await v2.listMenus()).map((m) => m.name)).toEqual(['Principal', 'Desayunos']);
    const created = await v2.createMenu({ name: 'Cenas', slug: 'cenas', sort_order: 2 });
    expect(await apiFailure(v2.createMenu({ name: 'Cenas', slug: 'cenas' }))).toEqual({
      status: 409,
      code: 'MENU_SLUG_TAKEN',
    });
    await v2.updateMenu(created.id, { name: 'Cenas ligeras' });
    const reordered = await v2.reorderMenus({
      items: [
        { id: created.id, sort_order: 0 },
        { id: M.principal, sort_order: 1 },
        { id: M.breakfast, sort_order: 2 },
      ],
    });
    expect(reordered.map((m) => m.name)).toEqual(['Cenas ligeras', 'Principal', 'Desayunos']);
    await v2.deleteMenu(created.id);
    expect((await v2.listMenus()).map((m) => m.id)).toEqual([M.principal, M.breakfast]);
  });

  it('saves schedules and branches, refusing a slot that starts and ends at once', async () => {
    const { v2 } = await signedIn();
    const saved = await v2.setMenuSchedule(M.breakfast, {
      schedules: [{ day_of_week: 6, starts_at: '22:00', ends_at: '02:00' }],
    });
    expect(saved.schedules).toEqual([{ day_of_week: 6, starts_at: '22:00', ends_at: '02:00' }]);
    expect(
      await apiFailure(
        v2.setMenuSchedule(M.breakfast, {
          schedules: [{ day_of_week: null, starts_at: '07:30', ends_at: '07:30' }],
        }),
      ),
    ).toEqual({ status: 422, code: 'INVALID_SCHEDULE' });
    const branches = await v2.setMenuBranches(M.breakfast, { branch_ids: [] });
    expect(branches.branch_ids).toEqual([]);
  });

  it('keeps each merchant’s menus apart', async () => {
    const restaurant = await signedIn(DEMO_SIGN_IN, RESTAURANT);
    expect((await restaurant.v2.listMenus()).map((m) => m.id)).toEqual([M.restaurant]);
    expect(await apiFailure(restaurant.v2.updateMenu(M.principal, { name: 'Ajeno' }))).toEqual({
      status: 404,
      code: 'MENU_NOT_FOUND',
    });
  });
});

describe('menu categories', () => {
  it('lists one menu’s categories, creates at two levels at most and refuses a third', async () => {
    const { v2 } = await signedIn();
    expect((await v2.listMenuCategories({ menuId: M.principal })).map((c) => c.name)).toEqual([
      'Bebidas',
      'Jugos',
    ]);
    expect(await v2.listMenuCategories()).toHaveLength(3);
    const sodas = await v2.createMenuCategory({
      name: 'Refrescos',
      slug: 'refrescos',
      menu_id: M.principal,
      parent_id: C.drinks,
    });
    expect(sodas.parent_id).toBe(C.drinks);
    expect(
      await apiFailure(
        v2.createMenuCategory({ name: 'Colas', slug: 'colas', menu_id: M.principal, parent_id: sodas.id }),
      ),
    ).toEqual({ status: 422, code: 'CATEGORY_DEPTH_EXCEEDED' });
    expect(
      await apiFailure(v2.createMenuCategory({ name: 'Bebidas', slug: 'bebidas', menu_id: M.principal })),
    ).toEqual({
      status: 409,
      code: 'CATEGORY_SLUG_TAKEN',
    });
  });

  it('deleting a top-level category moves its subcategories up and keeps the products', async () => {
    const { v2 } = await signedIn();
    await v2.deleteMenuCategory(C.drinks);
    const left = await v2.listMenuCategories({ menuId: M.principal });
    expect(left.map((c) => [c.name, c.parent_id])).toEqual([['Jugos', null]]);
    expect((await v2.listCategoryProducts(C.juices)).map((p) => p.name)).toEqual(['Jugo de naranja']);
    expect((await v2.listProductsV2({ limit: 100 })).items.map((p) => p.id)).toContain(P.soda);
  });

  it('orders a category’s products and answers the new order', async () => {
    const { v2 } = await signedIn();
    expect((await v2.listCategoryProducts(C.drinks)).map((p) => p.name)).toEqual([
      'Refresco 20 oz',
      'Café con leche',
    ]);
    const ordered = await v2.reorderCategoryProducts(C.drinks, {
      items: [
        { id: P.coffee, sort_order: 0 },
        { id: P.soda, sort_order: 1 },
      ],
    });
    expect(ordered.map((p) => p.name)).toEqual(['Café con leche', 'Refresco 20 oz']);
    expect((await v2.listCategoryProducts(C.drinks)).map((p) => p.id)).toEqual([P.coffee, P.soda]);
  });
});

describe('availability rules', () => {
  it('lists a menu’s rules, adds one of each type keeping only its fields, and deletes', async () => {
    const { v2 } = await signedIn();
    expect((await v2.listAvailabilityRules('menu', M.principal)).map((r) => r.rule_type)).toEqual([
      'blackout',
    ]);
    const weekly = await v2.createAvailabilityRule({
      scope: 'menu',
      scope_id: M.breakfast,
      branch_id: FIXTURE_IDS.branches.naco,
      rule_type: 'schedule',
      day_of_week: 0,
      starts_at: '08:00',
      ends_at: '12:00',
      date_from: '2026-01-01',
      date_to: '2026-01-02',
    });
    expect(weekly).toMatchObject({ day_of_week: 0, starts_at: '08:00', date_from: null, date_to: null });
    const season = await v2.createAvailabilityRule({
      scope: 'menu',
      scope_id: M.breakfast,
      rule_type: 'date_range',
      starts_at: '08:00',
      ends_at: '12:00',
      date_from: '2026-12-01',
      date_to: '2026-12-31',
    });
    expect(season).toMatchObject({
      branch_id: null,
      starts_at: null,
      ends_at: null,
      date_from: '2026-12-01',
    });
    await v2.deleteAvailabilityRule(weekly.id);
    expect((await v2.listAvailabilityRules('menu', M.breakfast)).map((r) => r.id)).toEqual([season.id]);
  });

  it('refuses a weekly rule that starts and ends at once, another merchant’s branch, and staff', async () => {
    const { v2 } = await signedIn();
    const base = { scope: 'menu' as const, scope_id: M.breakfast, rule_type: 'schedule' as const };
    expect(
      await apiFailure(v2.createAvailabilityRule({ ...base, starts_at: '09:00', ends_at: '09:00' })),
    ).toEqual({
      status: 422,
      code: 'INVALID_SCHEDULE',
    });
    expect(
      await apiFailure(
        v2.createAvailabilityRule({
          ...base,
          starts_at: '09:00',
          ends_at: '10:00',
          branch_id: FIXTURE_IDS.branches.colonial,
        }),
      ),
    ).toEqual({ status: 404, code: 'BRANCH_NOT_FOUND' });
    const staff = await signedIn(STAFF_SIGN_IN);
    expect(await apiFailure(staff.v2.setMenuBranches(M.breakfast, { branch_ids: [] }))).toEqual({
      status: 403,
      code: 'VENDOR_ADMIN_REQUIRED',
    });
  });

  it('starts again from the fixtures after a reset', async () => {
    const { v2 } = await signedIn();
    await v2.deleteAvailabilityRule((await v2.listAvailabilityRules('menu', M.principal))[0].id);
    await server.controls.reset();
    const again = await signedIn();
    expect(await again.v2.listAvailabilityRules('menu', M.principal)).toHaveLength(1);
  });
});
