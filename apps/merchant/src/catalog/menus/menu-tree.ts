/**
 * Helpers shared by the menus tab, the menu categories sheet and the availability sheet: the
 * slug of a menu or category name, one-step moves in an ordered list, and the display order of
 * the menus.
 */
import type { MenuOutput } from '@orvane/contracts';

/**
 * Lower-cased, accents dropped (ñ gives n), every run of other characters than a-z and 0-9 made
 * one "-", no "-" at either end: "Desayunos Típicos" gives "desayunos-tipicos"; "¿?" gives "".
 */
export function slugifyMenuName(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * A copy of `items` with the item of `id` moved `delta` places; null when the id is absent or
 * the move would leave the list. The given array is left unchanged.
 */
export function moveMenu<T extends { id: string }>(
  items: readonly T[],
  id: string,
  delta: number,
): T[] | null {
  const from = items.findIndex((item) => item.id === id);
  if (from === -1) return null;
  const to = from + delta;
  if (to < 0 || to >= items.length) return null;
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}

/** Sorted by `sort_order`, ties keeping their given order (Array.prototype.sort is stable). */
export function bySortOrder<T extends { sort_order: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.sort_order - b.sort_order);
}

/** The positions of a reorder: every item of the new order with its 0-based index. */
export function reorderItems(items: readonly { id: string }[]): { id: string; sort_order: number }[] {
  return items.map((item, index) => ({ id: item.id, sort_order: index }));
}

/** "Activo" or "Inactivo", with " · Oculto" for a hidden menu. */
export function menuCaption(menu: Pick<MenuOutput, 'status' | 'is_hidden'>): string {
  const status = menu.status === 'active' ? 'Activo' : 'Inactivo';
  return menu.is_hidden ? `${status} · Oculto` : status;
}

/** A name that may be created: at least 2 characters trimmed, with a slug of at least 2. */
export function canCreateName(text: string): boolean {
  const name = text.trim();
  return name.length >= 2 && slugifyMenuName(name).length >= 2;
}
