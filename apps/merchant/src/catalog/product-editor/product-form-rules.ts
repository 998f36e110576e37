/** The rules of the edit form's main fields: the price label, the save button and the body of the save. */
import type { CatalogStatus, ProductDetailOutput, ProductSoldBy, SaleUnit, UpdateProductInput } from '@orvane/contracts';

/** "Precio por {unit} (RD$)" for a product sold by weight, else "Precio base (RD$)". */
export function priceLabel(soldBy: ProductSoldBy, saleUnit: SaleUnit): string {
  return soldBy === 'weight' ? `Precio por ${saleUnit} (RD$)` : 'Precio base (RD$)';
}

export type ProductFormState = {
  name: string;
  price: string;
  description: string;
  imageUrl: string | null;
  status: CatalogStatus;
  available: boolean;
};

/** The form's fields as the product gives them, taken once when the form is first shown. */
export function initialProductForm(product: ProductDetailOutput): ProductFormState {
  return {
    name: product.name,
    price: product.base_price,
    description: product.description ?? '',
    imageUrl: product.image_url,
    status: product.status,
    available: product.is_available,
  };
}

/** The status chip's press: an active product becomes inactive, any other becomes active. */
export function toggledStatus(status: CatalogStatus): CatalogStatus {
  return status === 'active' ? 'inactive' : 'active';
}

/** A name of at least 2 characters and a price that is not blank (both trimmed). */
export function canSaveProductForm(form: ProductFormState): boolean {
  return form.name.trim().length >= 2 && form.price.trim() !== '';
}

/**
 * The body of the save: every main field, as typed but trimmed (a comma in the price is kept, so
 * the schema refuses it); an empty description and a missing image are left out. The slug and
 * the category are never sent from this form.
 */
export function productUpdateBody(form: ProductFormState): UpdateProductInput {
  const description = form.description.trim();
  return {
    name: form.name.trim(),
    base_price: form.price.trim(),
    ...(description === '' ? null : { description }),
    ...(form.imageUrl === null ? null : { image_url: form.imageUrl }),
    status: form.status,
    is_available: form.available,
  };
}

/**
 * Whether the form would send what the last successful save sent: only then may the button say
 * "Guardado ✓". A change typed or a picture received during or after that save is not saved yet.
 */
export function sendsWhatWasSaved(form: ProductFormState, saved: ProductFormState | null): boolean {
  return saved !== null && JSON.stringify(productUpdateBody(form)) === JSON.stringify(productUpdateBody(saved));
}
