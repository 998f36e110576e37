import {
  AvailabilityRuleOutput,
  AvailabilityScope,
  CreateAvailabilityRuleInput,
  CreateMenuCategoryInput,
  CreateMenuInput,
  MenuCategoryOutput,
  MenuOutput,
  ProductV2ConsoleOutput,
  ReorderInput,
  SetMenuBranchesInput,
  SetMenuScheduleInput,
  UpdateMenuCategoryInput,
  UpdateMenuInput,
  Uuid,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireVendor } from '../auth';
import { catalogMenuOf, ownRecord } from '../catalog-menu-state';
import type { ServerContext } from '../context';
import { requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, notFound, parseInput } from '../errors';

const MENUS = '/v1/vendor/catalog/menus';
const CATEGORIES = '/v1/vendor/catalog/menu-categories';
const RULES = '/v1/vendor/catalog/availability-rules';
const MENUS_ACTION = 'cambiar los menús';
const CATEGORIES_ACTION = 'cambiar las categorías';
const AVAILABILITY_ACTION = 'cambiar la disponibilidad del menú';

const invalidSchedule = () =>
  new HttpError(422, 'INVALID_SCHEDULE', 'Un tramo no puede empezar y terminar a la misma hora.');

const MenuCategoriesQuery = z.object({ menuId: Uuid.optional() });
const RulesQuery = z.object({ scope: AvailabilityScope, scopeId: Uuid });

type MenuParams = { Params: { menuId: string } };
type CategoryParams = { Params: { categoryId: string } };
type RuleParams = { Params: { ruleId: string } };

const bySortOrder = <T extends { sort_order: number }>(items: T[]) =>
  [...items].sort((a, b) => a.sort_order - b.sort_order);

/** Menus with their schedules and branches, their two-level categories, and availability rules. */
export function menuTreeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const records = () => catalogMenuOf(ctx);
  const menuOf = (vendorId: string, menuId: string) =>
    ownRecord(records().menus, vendorId, menuId, 'MENU_NOT_FOUND', 'No existe ese menú.');
  const categoryOf = (vendorId: string, categoryId: string) =>
    ownRecord(records().categories, vendorId, categoryId, 'CATEGORY_NOT_FOUND', 'No existe esa categoría.');
  const menusOf = (vendorId: string) => bySortOrder(records().menus.filter((m) => m.vendor_id === vendorId));
  const touch = (record: { updated_at: string }) => {
    record.updated_at = ctx.now().toISOString();
  };

  const slugTaken = (vendorId: string, slug: string, except?: string) =>
    records().menus.some((m) => m.vendor_id === vendorId && m.slug === slug && m.id !== except);

  // Menus ------------------------------------------------------------------------------------

  app.get(MENUS, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    return reply.send(answer(z.array(MenuOutput), menusOf(scope.merchant.id)));
  });

  app.post(MENUS, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, MENUS_ACTION);
    const input = parseInput(CreateMenuInput, request.body);
    if (slugTaken(scope.merchant.id, input.slug)) {
      throw new HttpError(409, 'MENU_SLUG_TAKEN', 'Ya tienes un menú con ese nombre.');
    }
    const at = ctx.now().toISOString();
    const created: MenuOutput = {
      id: randomUUID(),
      vendor_id: scope.merchant.id,
      name: input.name,
      slug: input.slug,
      description: input.description ?? null,
      sort_order: input.sort_order ?? menusOf(scope.merchant.id).length,
      status: 'active',
      is_hidden: false,
      schedules: [],
      branch_ids: [],
      created_at: at,
      updated_at: at,
    };
    records().menus.push(created);
    return reply.code(201).send(answer(MenuOutput, created));
  });

  app.patch(`${MENUS}/reorder`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, MENUS_ACTION);
    const input = parseInput(ReorderInput, request.body);
    // Every id is checked before anything moves, so a refused reorder leaves the order as it was.
    const moves = input.items.map((item) => ({ found: menuOf(scope.merchant.id, item.id), item }));
    for (const { found, item } of moves) {
      found.sort_order = item.sort_order;
      touch(found);
    }
    return reply.send(answer(z.array(MenuOutput), menusOf(scope.merchant.id)));
  });

  app.patch<MenuParams>(`${MENUS}/:menuId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, MENUS_ACTION);
    const found = menuOf(scope.merchant.id, request.params.menuId);
    const input = parseInput(UpdateMenuInput, request.body);
    if (input.slug !== undefined && slugTaken(scope.merchant.id, input.slug, found.id)) {
      throw new HttpError(409, 'MENU_SLUG_TAKEN', 'Ya tienes un menú con ese nombre.');
    }
    Object.assign(found, Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)));
    touch(found);
    return reply.send(answer(MenuOutput, found));
  });

  app.delete<MenuParams>(`${MENUS}/:menuId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, MENUS_ACTION);
    const found = menuOf(scope.merchant.id, request.params.menuId);
    if (records().categories.some((c) => c.menu_id === found.id)) {
      throw new HttpError(409, 'MENU_HAS_CATEGORIES', 'El menú tiene categorías.');
    }
    records().menus = records().menus.filter((m) => m !== found);
    records().rules = records().rules.filter((r) => !(r.scope === 'menu' && r.scope_id === found.id));
    return reply.code(204).send();
  });

  app.patch<MenuParams>(`${MENUS}/:menuId/schedule`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, AVAILABILITY_ACTION);
    const found = menuOf(scope.merchant.id, request.params.menuId);
    const input = parseInput(SetMenuScheduleInput, request.body);
    if (input.schedules.some((s) => s.starts_at === s.ends_at)) throw invalidSchedule();
    found.schedules = input.schedules;
    touch(found);
    return reply.send(answer(MenuOutput, found));
  });

  app.patch<MenuParams>(`${MENUS}/:menuId/branches`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, AVAILABILITY_ACTION);
    const found = menuOf(scope.merchant.id, request.params.menuId);
    const input = parseInput(SetMenuBranchesInput, request.body);
    found.branch_ids = [...new Set(input.branch_ids)];
    touch(found);
    return reply.send(answer(MenuOutput, found));
  });

  // Menu categories --------------------------------------------------------------------------

  const categorySlugTaken = (vendorId: string, menuId: string | null, slug: string, except?: string) =>
    records().categories.some(
      (c) => c.vendor_id === vendorId && c.menu_id === menuId && c.slug === slug && c.id !== except,
    );

  const depthExceeded = () => new HttpError(422, 'CATEGORY_DEPTH_EXCEEDED', 'Solo se admiten dos niveles.');

  /**
   * A parent must be a top-level category of the same merchant and menu: two levels at most.
   * `child` is the category being moved under the parent, when it exists already: it may not be
   * its own parent, nor become a subcategory while it has subcategories of its own.
   */
  const checkParent = (
    vendorId: string,
    menuId: string | null,
    parentId: string | null | undefined,
    child?: MenuCategoryOutput,
  ) => {
    if (parentId === null || parentId === undefined) return;
    const parent = categoryOf(vendorId, parentId);
    if (parent.parent_id !== null) throw depthExceeded();
    if (child && (child.id === parent.id || records().categories.some((c) => c.parent_id === child.id))) {
      throw depthExceeded();
    }
    if (parent.menu_id !== menuId) {
      throw new HttpError(422, 'VALIDATION_ERROR', 'Datos inválidos.', {
        issues: [{ path: 'parent_id', message: 'La categoría principal es de otro menú.' }],
      });
    }
  };

  app.get(CATEGORIES, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(MenuCategoriesQuery, request.query);
    const list = records().categories.filter(
      (c) => c.vendor_id === scope.merchant.id && (query.menuId === undefined || c.menu_id === query.menuId),
    );
    return reply.send(answer(z.array(MenuCategoryOutput), list));
  });

  app.post(CATEGORIES, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, CATEGORIES_ACTION);
    const input = parseInput(CreateMenuCategoryInput, request.body);
    const menuId = input.menu_id ?? null;
    if (menuId !== null) menuOf(scope.merchant.id, menuId);
    checkParent(scope.merchant.id, menuId, input.parent_id);
    if (categorySlugTaken(scope.merchant.id, menuId, input.slug)) {
      throw new HttpError(409, 'CATEGORY_SLUG_TAKEN', 'Ya tienes una categoría con ese nombre en este menú.');
    }
    const at = ctx.now().toISOString();
    const created: MenuCategoryOutput = {
      id: randomUUID(),
      vendor_id: scope.merchant.id,
      menu_id: menuId,
      parent_id: input.parent_id ?? null,
      name: input.name,
      slug: input.slug,
      description: input.description ?? null,
      image_url: input.image_url ?? null,
      color: input.color ?? null,
      icon: input.icon ?? null,
      sort_order: input.sort_order ?? 0,
      status: 'active',
      created_at: at,
      updated_at: at,
    };
    records().categories.push(created);
    records().categoryProducts[created.id] = [];
    return reply.code(201).send(answer(MenuCategoryOutput, created));
  });

  app.patch(`${CATEGORIES}/reorder`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, CATEGORIES_ACTION);
    const input = parseInput(ReorderInput, request.body);
    // Every id is checked before anything moves, so a refused reorder leaves the order as it was.
    const moves = input.items.map((item) => ({ found: categoryOf(scope.merchant.id, item.id), item }));
    for (const { found, item } of moves) {
      found.sort_order = item.sort_order;
      touch(found);
    }
    return reply.send(answer(z.array(MenuCategoryOutput), bySortOrder(moves.map((m) => m.found))));
  });

  app.patch<CategoryParams>(`${CATEGORIES}/:categoryId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, CATEGORIES_ACTION);
    const found = categoryOf(scope.merchant.id, request.params.categoryId);
    const input = parseInput(UpdateMenuCategoryInput, request.body);
    const menuId = input.menu_id !== undefined ? input.menu_id : found.menu_id;
    if (input.menu_id !== undefined && input.menu_id !== null) menuOf(scope.merchant.id, input.menu_id);
    if (input.parent_id !== undefined || input.menu_id !== undefined) {
      const parentId = input.parent_id !== undefined ? input.parent_id : found.parent_id;
      checkParent(scope.merchant.id, menuId, parentId, found);
    }
    if (
      input.slug !== undefined &&
      categorySlugTaken(scope.merchant.id, found.menu_id, input.slug, found.id)
    ) {
      throw new HttpError(409, 'CATEGORY_SLUG_TAKEN', 'Ya tienes una categoría con ese nombre en este menú.');
    }
    Object.assign(found, Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)));
    touch(found);
    return reply.send(answer(MenuCategoryOutput, found));
  });

  // The products only leave the category; its subcategories move to the top level.
  app.delete<CategoryParams>(`${CATEGORIES}/:categoryId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, CATEGORIES_ACTION);
    const found = categoryOf(scope.merchant.id, request.params.categoryId);
    for (const child of records().categories.filter((c) => c.parent_id === found.id)) {
      child.parent_id = null;
      touch(child);
    }
    records().categories = records().categories.filter((c) => c !== found);
    delete records().categoryProducts[found.id];
    records().rules = records().rules.filter((r) => !(r.scope === 'category' && r.scope_id === found.id));
    return reply.code(204).send();
  });

  const productsOf = (vendorId: string, categoryId: string): ProductV2ConsoleOutput[] => {
    const ids = records().categoryProducts[categoryId] ?? [];
    return ids
      .map((id) => records().products.find((p) => p.id === id && p.vendor_id === vendorId))
      .filter((p): p is ProductV2ConsoleOutput => p !== undefined);
  };

  app.get<CategoryParams>(`${CATEGORIES}/:categoryId/products`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const found = categoryOf(scope.merchant.id, request.params.categoryId);
    return reply.send(answer(z.array(ProductV2ConsoleOutput), productsOf(scope.merchant.id, found.id)));
  });

  app.patch<CategoryParams>(`${CATEGORIES}/:categoryId/products/reorder`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, CATEGORIES_ACTION);
    const found = categoryOf(scope.merchant.id, request.params.categoryId);
    const input = parseInput(ReorderInput, request.body);
    const current = records().categoryProducts[found.id] ?? [];
    const position = new Map(input.items.map((item) => [item.id, item.sort_order]));
    // Products left out of the request keep their place after the ones it names.
    records().categoryProducts[found.id] = [...current].sort(
      (a, b) => (position.get(a) ?? Number.MAX_SAFE_INTEGER) - (position.get(b) ?? Number.MAX_SAFE_INTEGER),
    );
    return reply.send(answer(z.array(ProductV2ConsoleOutput), productsOf(scope.merchant.id, found.id)));
  });

  // Availability rules -----------------------------------------------------------------------

  const ruleTargetExists = (vendorId: string, scope: string, scopeId: string) => {
    if (scope === 'menu') return records().menus.some((m) => m.id === scopeId && m.vendor_id === vendorId);
    if (scope === 'category') {
      return records().categories.some((c) => c.id === scopeId && c.vendor_id === vendorId);
    }
    return records().products.some((p) => p.id === scopeId && p.vendor_id === vendorId);
  };

  app.get(RULES, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(RulesQuery, request.query);
    const list = ruleTargetExists(scope.merchant.id, query.scope, query.scopeId)
      ? records().rules.filter((r) => r.scope === query.scope && r.scope_id === query.scopeId)
      : [];
    return reply.send(answer(z.array(AvailabilityRuleOutput), list));
  });

  app.post(RULES, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, AVAILABILITY_ACTION);
    const input = parseInput(CreateAvailabilityRuleInput, request.body);
    if (!ruleTargetExists(scope.merchant.id, input.scope, input.scope_id)) {
      throw notFound('RULE_TARGET_NOT_FOUND', 'No existe lo que la regla gobierna.');
    }
    if (
      input.branch_id &&
      !ctx.state.branches.some((b) => b.id === input.branch_id && b.vendor_id === scope.merchant.id)
    ) {
      throw notFound('BRANCH_NOT_FOUND', 'No existe esa sucursal.');
    }
    const weekly = input.rule_type === 'schedule';
    if (weekly && input.starts_at === input.ends_at) throw invalidSchedule();
    const created: AvailabilityRuleOutput = {
      id: randomUUID(),
      scope: input.scope,
      scope_id: input.scope_id,
      branch_id: input.branch_id ?? null,
      rule_type: input.rule_type,
      day_of_week: weekly ? (input.day_of_week ?? null) : null,
      starts_at: weekly ? (input.starts_at ?? null) : null,
      ends_at: weekly ? (input.ends_at ?? null) : null,
      date_from: weekly ? null : (input.date_from ?? null),
      date_to: weekly ? null : (input.date_to ?? null),
      created_at: ctx.now().toISOString(),
    };
    records().rules.push(created);
    return reply.code(201).send(answer(AvailabilityRuleOutput, created));
  });

  app.delete<RuleParams>(`${RULES}/:ruleId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, AVAILABILITY_ACTION);
    const found = records().rules.find(
      (r) => r.id === request.params.ruleId && ruleTargetExists(scope.merchant.id, r.scope, r.scope_id),
    );
    if (!found) throw notFound('RULE_NOT_FOUND', 'No existe esa regla.');
    records().rules = records().rules.filter((r) => r !== found);
    return reply.code(204).send();
  });
}
