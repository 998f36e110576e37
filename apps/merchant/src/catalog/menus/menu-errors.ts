/**
 * The failure sentences of the menu tree's writes: menus, menu categories and a menu's
 * availability. Each mapper tries the area's own codes, then 403, then the write's fallback;
 * anything that is not a server answer (a body refused before sending, a time-out, no network)
 * gets the fallback.
 */
import { ApiClientError } from '@orvane/api-client';

export function messageForMenuError(error: unknown, fallback: string): string {
  if (error instanceof ApiClientError) {
    if (error.code === 'MENU_SLUG_TAKEN') return 'Ya tienes un menú con ese nombre.';
    if (error.status === 403) return 'Solo un administrador del comercio puede cambiar los menús.';
  }
  return fallback;
}

export function messageForCategoryError(error: unknown, fallback: string): string {
  if (error instanceof ApiClientError) {
    if (error.code === 'CATEGORY_SLUG_TAKEN') return 'Ya tienes una categoría con ese nombre en este menú.';
    if (error.code === 'CATEGORY_DEPTH_EXCEEDED') {
      return 'Solo se admiten dos niveles: una subcategoría no puede tener subcategorías.';
    }
    if (error.status === 403) return 'Solo un administrador del comercio puede cambiar las categorías.';
  }
  return fallback;
}

export function messageForMenuAvailabilityError(error: unknown, fallback: string): string {
  if (error instanceof ApiClientError) {
    if (error.code === 'INVALID_SCHEDULE') return 'Un tramo no puede empezar y terminar a la misma hora.';
    if (error.status === 403) {
      return 'Solo un administrador del comercio puede cambiar la disponibilidad del menú.';
    }
  }
  return fallback;
}
