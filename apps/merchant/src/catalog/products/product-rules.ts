/** Small rules of the products list: the multi-selection and the card's count pills. */

/** Removes the id when it is selected, else appends it at the end (selection order is kept). */
export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** "1 variante", "3 variantes"; null when there is none, so no pill is drawn. */
export function countPill(count: number, singular: string, plural: string): string | null {
  if (count <= 0) return null;
  return `${count} ${count === 1 ? singular : plural}`;
}

/** The empty list's texts: a search without results, or a catalog without products. */
export function emptyProductsText(term: string): { title: string; subtitle: string } {
  return term === ''
    ? { title: 'Todavía no tienes productos', subtitle: 'Crea tu primer producto para empezar a vender.' }
    : { title: 'No encontramos productos', subtitle: `No hay resultados para "${term}".` };
}
