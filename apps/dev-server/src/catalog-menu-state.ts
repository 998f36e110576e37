import { catalogMenuSeed, type CatalogMenuSeed } from './seed/catalog-menu-fixtures';
import type { ServerContext } from './context';
import { HttpError } from './errors';
import type { ServerState } from './state';

/**
 * The menu tree, modifier groups and combos of one server state. They are seeded the first time
 * a state is asked for them, so a reset (a new state) starts again from the fixtures.
 */
const byState = new WeakMap<ServerState, CatalogMenuSeed>();

export function catalogMenuOf(ctx: ServerContext): CatalogMenuSeed {
  let records = byState.get(ctx.state);
  if (!records) {
    records = catalogMenuSeed(ctx.now());
    byState.set(ctx.state, records);
  }
  return records;
}

/** The record of `vendorId` with `id`, or a 404 with `code`. */
export function ownRecord<T extends { id: string; vendor_id: string }>(
  list: readonly T[],
  vendorId: string,
  id: string,
  code: string,
  message: string,
): T {
  const found = list.find((item) => item.id === id && item.vendor_id === vendorId);
  if (!found) throw new HttpError(404, code, message);
  return found;
}
