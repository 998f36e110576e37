import type { ProductType } from '@orvane/contracts';

/**
 * The query keys of the catalog. Every branch-dependent catalog entry sits under
 * `CATALOG_QUERY_KEY`, which the branch switcher drops as a whole; the menu tree, the combos,
 * the branches and the marketplace categories live outside it and survive a change of branch.
 * This module only grows: add keys, never rename or reshape one.
 */

/** Prefix of every branch-dependent catalog entry. */
export const CATALOG_QUERY_KEY = ['vendor', 'catalog'] as const;

/** Prefix of every product list (the products tab's searches and the other product lists). */
export const PRODUCTS_QUERY_KEY = ['vendor', 'catalog', 'products'] as const;

/** The products tab's paged list for one trimmed search term ("" for none). */
export function productsPageQueryKey(term: string) {
  return [...PRODUCTS_QUERY_KEY, 'page', term] as const;
}

/** One product of the catalog (`ProductDetailOutput`). */
export function productQueryKey(productId: string) {
  return ['vendor', 'catalog', 'product', productId] as const;
}

/** One product's extended record (`ProductV2ConsoleOutput`). */
export function productV2QueryKey(productId: string) {
  return ['vendor', 'catalog', 'product-v2', productId] as const;
}

/** Every product of one type, all pages. */
export function productsV2QueryKey(type: ProductType) {
  return ['vendor', 'catalog', 'products-v2', type] as const;
}

/** The merchant's modifier groups. */
export const MODIFIER_GROUPS_QUERY_KEY = ['vendor', 'catalog', 'modifier-groups'] as const;

/** Prefix of the stock levels of the active branch, whatever the low-stock filter. */
export const INVENTORY_QUERY_KEY = ['vendor', 'catalog', 'inventory'] as const;

/** The stock levels with the low-stock filter on or off. */
export function inventoryQueryKey(lowOnly: boolean) {
  return [...INVENTORY_QUERY_KEY, { lowOnly }] as const;
}

/** One level's movements: a product's, narrowed to one variant or to the product itself (null). */
export function inventoryMovementsQueryKey(productId: string, variantId: string | null) {
  return ['vendor', 'catalog', 'inventory-movements', productId, variantId] as const;
}

/** One level's stock batches. */
export function inventoryLotsKey(levelId: string) {
  return ['vendor', 'catalog', 'inventory-lots', levelId] as const;
}

/** A catalog export job, polled until it ends. */
export function exportJobQueryKey(jobId: string) {
  return ['vendor', 'catalog', 'export-job', jobId] as const;
}

/** A catalog import job, polled until it ends. */
export function importJobQueryKey(jobId: string) {
  return ['vendor', 'catalog', 'import-job', jobId] as const;
}

/** The marketplace's product categories (with the alcohol and tobacco flags), not menu categories. */
export const PLATFORM_CATEGORIES_QUERY_KEY = ['catalog', 'categories'] as const;

/** Prefix of the menu tree: menus, their categories and the categories' products. */
export const MENU_TREE_QUERY_KEY = ['vendor', 'menu-tree'] as const;

/** The merchant's menus. */
export const MENUS_KEY = ['vendor', 'menu-tree', 'menus'] as const;

/** One menu's categories, or every menu category of the merchant ("all"). */
export function menuCategoriesQueryKey(menuId: string | 'all') {
  return ['vendor', 'menu-tree', 'categories', menuId] as const;
}

/** Prefix of the ordered products of the menu categories. */
export const CATEGORY_PRODUCTS_KEY = ['vendor', 'menu-tree', 'category-products'] as const;

/** One menu category's ordered products. */
export function categoryProductsQueryKey(categoryId: string) {
  return [...CATEGORY_PRODUCTS_KEY, categoryId] as const;
}

/** Same key as `menuCategoriesQueryKey`, under the menu tree's own name. */
export const menuCategoriesKey = menuCategoriesQueryKey;

/** One menu's availability rules. */
export function menuAvailabilityRulesQueryKey(menuId: string) {
  return ['vendor', 'menu-tree', 'availability-rules', 'menu', menuId] as const;
}

/** Prefix of both product lists of the combos tab (standard and combo products). */
export const PRODUCTS_V2_QUERY_KEY = ['vendor', 'catalog', 'products-v2'] as const;

/** Prefix of the combo configurations and their starting prices; survives a change of branch. */
export const COMBOS_QUERY_KEY = ['vendor', 'combos'] as const;

/** One product's combo configuration (`ComboOutput`, or null when it has none). */
export function comboQueryKey(productId: string) {
  return ['vendor', 'combos', { productId }] as const;
}

/** One combo's starting price; under its configuration's key, so invalidating that refreshes it too. */
export function comboPriceQueryKey(productId: string) {
  return [...comboQueryKey(productId), 'price'] as const;
}

/** One product's per-branch overrides of price and availability. */
export function branchOverridesQueryKey(productId: string) {
  return ['vendor', 'catalog', 'branch-overrides', productId] as const;
}

/** One product's sales figures for the active branch, or all branches (null). */
export function productMetricsQueryKey(productId: string, branchId: string | null) {
  return ['vendor', 'catalog', 'product-metrics', productId, branchId] as const;
}

/** The menu categories that hold one product. */
export function productMenuCategoriesQueryKey(productId: string) {
  return ['vendor', 'menu-tree', 'product-categories', productId] as const;
}
