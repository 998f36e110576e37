import { MAX_VENDOR_STORE_TAGS, type VendorStoreTagsOutput } from '@orvane/contracts';

import { storeErrorMessage } from '../store-errors';

/** The chosen ids still offered, in the record's order. */
export function initialTagSelection(record: VendorStoreTagsOutput): string[] {
  const offered = new Set(record.available.map((tag) => tag.id));
  return record.selected_ids.filter((id, index, ids) => offered.has(id) && ids.indexOf(id) === index);
}

/** A chosen tag leaves; another joins at the end while there is room; otherwise nothing changes. */
export function toggleTag(selection: readonly string[], id: string): string[] {
  if (selection.includes(id)) return selection.filter((chosen) => chosen !== id);
  if (selection.length >= MAX_VENDOR_STORE_TAGS) return [...selection];
  return [...selection, id];
}

/** The form is built afresh whenever the saved selection changes. */
export function storeTagsFormKey(record: VendorStoreTagsOutput): string {
  return record.selected_ids.join(',');
}

export function storeTagsErrorMessage(error: unknown): string {
  return storeErrorMessage(error, {
    code: 'INVALID_STORE_TAG',
    forbidden: 'Solo un administrador del comercio puede cambiar las etiquetas.',
    fallback: 'No se pudieron guardar las etiquetas. Intenta de nuevo.',
  });
}
