/**
 * The items of every loaded page in page order, each id once: at the place of its first
 * appearance, with the data of its last. A record that moved between two page loads (a keyset
 * page read after a new record pushed it down) would otherwise show twice under one key.
 */
export function mergePagesById<T extends { id: string }>(pages: readonly { items: readonly T[] }[]): T[] {
  const byId = new Map<string, T>();
  for (const page of pages) {
    for (const item of page.items) byId.set(item.id, item);
  }
  return [...byId.values()];
}
