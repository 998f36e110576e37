/**
 * A menu's two-level category tree as the categories sheet shows it, built from the flat list the
 * server sends, and the texts of a category row.
 */
import type { MenuCategoryOutput } from '@orvane/contracts';

import { bySortOrder } from './menu-tree';

export type CategoryNode = { category: MenuCategoryOutput; children: MenuCategoryOutput[] };

/**
 * The top level (categories without a parent) in `sort_order`, each with its own children in
 * `sort_order`. A category whose parent is a subcategory, or is not in the list, is left out.
 */
export function buildCategoryTree(categories: readonly MenuCategoryOutput[]): CategoryNode[] {
  return bySortOrder(categories.filter((c) => c.parent_id === null)).map((category) => ({
    category,
    children: bySortOrder(categories.filter((c) => c.parent_id === category.id)),
  }));
}

/** "Activa" or "Inactiva", with " · {n} subcategoría(s)" for a top-level category with children. */
export function categoryCaption(status: MenuCategoryOutput['status'], subcategories: number): string {
  const state = status === 'active' ? 'Activa' : 'Inactiva';
  if (subcategories <= 0) return state;
  return `${state} · ${subcategories} subcategoría${subcategories === 1 ? '' : 's'}`;
}

/** The message of the delete confirmation. */
export function deleteCategoryMessage(name: string, subcategories: number): string {
  const base = `¿Eliminar “${name}”? Sus productos no se borran: solo dejan de estar en esta categoría.`;
  return subcategories > 0 ? `${base} Sus subcategorías pasan a primer nivel.` : base;
}
