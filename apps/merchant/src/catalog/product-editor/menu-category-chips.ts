/** The chips of the product's menu categories: their order, their labels and the list a tap sends. */
import type { MenuCategoryOutput } from '@orvane/contracts';

import { buildCategoryTree } from '../menus/category-tree';

/** "Parent › Child" for a subcategory whose parent is in the list, else the category's own name. */
export function categoryLabel(category: MenuCategoryOutput, categories: readonly MenuCategoryOutput[]): string {
  if (category.parent_id !== null) {
    const parent = categories.find((c) => c.id === category.parent_id);
    if (parent) return `${parent.name} › ${category.name}`;
  }
  return category.name;
}

/**
 * Every category of every menu as one sequence: the top level by sort order (ties in the server's
 * order), each followed at once by its own children. A category whose parent is missing or is a
 * subcategory gets no chip.
 */
export function chipOrder(categories: readonly MenuCategoryOutput[]): MenuCategoryOutput[] {
  return buildCategoryTree(categories).flatMap((node) => [node.category, ...node.children]);
}

/** The product's ids with the tapped one removed when it is there, else added at the end. */
export function toggledCategoryIds(current: readonly string[], tapped: string): string[] {
  return current.includes(tapped) ? current.filter((id) => id !== tapped) : [...current, tapped];
}
