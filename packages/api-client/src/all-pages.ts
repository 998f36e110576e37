/**
 * Loading every page of a cursor-paged listing ({items, next_cursor}) in one go. A server that
 * names a cursor it already sent, or keeps pointing further with pages that bring nothing, would
 * otherwise keep the load requesting forever; such a listing fails the load instead.
 */

/** One page of a cursor-paged listing. */
export type CursorPage<T> = { items: readonly T[]; next_cursor: string | null };

/** The failure of a load whose listing repeated a cursor or sent a page without progress. */
export class PagingLoopError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PagingLoopError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Every item of the listing, in the order received: the first page is asked for without a
 * cursor, each further one with the `next_cursor` of the page before, until a page names none
 * (null or empty). A failed page fails the whole load. A cursor seen before, or a page without
 * items that still names a next one, fails it with `PagingLoopError`.
 */
export async function loadAllPages<T>(
  fetchPage: (cursor: string | null) => Promise<CursorPage<T>>,
): Promise<T[]> {
  const items: T[] = [];
  const seen = new Set<string>();
  let cursor: string | null = null;
  for (;;) {
    const page: CursorPage<T> = await fetchPage(cursor);
    items.push(...page.items);
    const next = page.next_cursor;
    if (next === null || next === '') return items;
    if (seen.has(next)) {
      throw new PagingLoopError('El servidor repitió un cursor de página ya recibido.');
    }
    if (page.items.length === 0) {
      throw new PagingLoopError('El servidor envió una página vacía que apunta a otra.');
    }
    seen.add(next);
    cursor = next;
  }
}
