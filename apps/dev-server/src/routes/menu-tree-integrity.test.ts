/**
 * The stand-in's menu tree keeps its shape whatever a request asks: a refused reorder moves
 * nothing, categories stay within two levels of one menu, and a deleted category takes its
 * availability rules with it.
 */
import { createVendorCatalogV2Api } from '@orvane/api-client';
import type { DevServer } from '../index';
import { CATALOG_MENU_IDS } from '../seed/catalog-menu-fixtures';
import { catalogMenuOf } from '../catalog-menu-state';
import { apiFailure, FIXED_NOW, makeServer, signedInClient } from '../testing/helpers';

let server: DevServer;
let baseUrl: string;

beforeEach(async () => {
  server = await makeServer();
  baseUrl = await server.listen(0);
});
afterEach(() => server.close());

async function signedIn() {
  const client = await signedInClient(baseUrl);
  return createVendorCatalogV2Api(client);
}

const { menus: M, categories: C } = CATALOG_MENU_IDS;
// A category of another merchant: unknown to this one.
const FOREIGN = CATALOG_MENU_IDS.categories.chicken;
const FOREIGN_MENU = CATALOG_MENU_IDS.menus.restaurant;

describe('a refused reorder moves nothing', () => {
  it('of menus', async () => {
    const v2 = await signedIn();
    const before = (await v2.listMenus()).map((m) => [m.id, m.sort_order]);
    expect(
      await apiFailure(
        v2.reorderMenus({
          items: [
            { id: M.breakfast, sort_order: 0 },
            { id: M.principal, sort_order: 1 },
            { id: FOREIGN_MENU, sort_order: 2 },
          ],
        }),
      ),
    ).toEqual({ status: 404, code: 'MENU_NOT_FOUND' });
    expect((await v2.listMenus()).map((m) => [m.id, m.sort_order])).toEqual(before);
  });

  it('of categories', async () => {
    const v2 = await signedIn();
    const before = (await v2.listMenuCategories()).map((c) => [c.id, c.sort_order]);
    expect(
      await apiFailure(
        v2.reorderMenuCategories({
          items: [
            { id: C.drinks, sort_order: 5 },
            { id: FOREIGN, sort_order: 6 },
          ],
        }),
      ),
    ).toEqual({ status: 404, code: 'CATEGORY_NOT_FOUND' });
    expect((await v2.listMenuCategories()).map((c) => [c.id, c.sort_order])).toEqual(before);
  });
});

describe('categories stay within two levels of one menu', () => {
  it('refuses a parent of another menu on create', async () => {
    const v2 = await signedIn();
    expect(
      await apiFailure(
        v2.createMenuCategory({
          name: 'Tostadas',
          slug: 'tostadas',
          menu_id: M.principal,
          parent_id: C.sandwiches,
        }),
      ),
    ).toEqual({ status: 422, code: 'VALIDATION_ERROR' });
    expect((await v2.listMenuCategories({ menuId: M.principal })).map((c) => c.name)).toEqual([
      'Bebidas',
      'Jugos',
    ]);
  });

  it.each([
    ['a category with subcategories under another one', C.drinks, C.sandwiches, 'CATEGORY_DEPTH_EXCEEDED'],
    ['a category under itself', C.sandwiches, C.sandwiches, 'CATEGORY_DEPTH_EXCEEDED'],
    ['a category under a parent of another menu', C.sandwiches, C.drinks, 'VALIDATION_ERROR'],
  ])('refuses to move %s', async (_name, categoryId, parentId, code) => {
    const v2 = await signedIn();
    const before = await v2.listMenuCategories();
    expect(await apiFailure(v2.updateMenuCategory(categoryId, { parent_id: parentId }))).toEqual({
      status: 422,
      code,
    });
    expect(await v2.listMenuCategories()).toEqual(before);
  });

  it('still renames a subcategory and moves a childless category under a parent of its menu', async () => {
    const v2 = await signedIn();
    expect((await v2.updateMenuCategory(C.juices, { name: 'Jugos naturales' })).parent_id).toBe(C.drinks);
    const sodas = await v2.createMenuCategory({ name: 'Refrescos', slug: 'refrescos', menu_id: M.principal });
    expect((await v2.updateMenuCategory(sodas.id, { parent_id: C.drinks })).parent_id).toBe(C.drinks);
    expect((await v2.updateMenuCategory(sodas.id, { parent_id: null })).parent_id).toBeNull();
  });
});

it('deleting a category deletes its availability rules, and only those', async () => {
  const v2 = await signedIn();
  const rule = await v2.createAvailabilityRule({
    scope: 'category',
    scope_id: C.sandwiches,
    rule_type: 'blackout',
    date_from: '2026-12-24',
    date_to: '2026-12-25',
  });
  const rulesNow = () =>
    catalogMenuOf({ state: server.state, now: () => FIXED_NOW, sockets: server.sockets }).rules.map(
      (r) => r.id,
    );
  expect(rulesNow()).toContain(rule.id);
  await v2.deleteMenuCategory(C.sandwiches);
  expect(rulesNow()).not.toContain(rule.id);
  expect(await v2.listAvailabilityRules('menu', M.principal)).toHaveLength(1);
});
