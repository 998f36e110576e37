/** The new-product form: its fields, their messages and the body of the creation. */
import { CreateProductInput } from '@orvane/contracts';

export type NewProductValues = {
  image_url: string;
  name: string;
  slug: string;
  base_price: string;
  description: string;
  /** The chosen marketplace category; absent for none. */
  category_id?: string;
};

export type NewProductField = 'image_url' | 'name' | 'slug' | 'base_price' | 'description';

export type FieldMessages = Partial<Record<NewProductField, string>>;

export const EMPTY_NEW_PRODUCT: NewProductValues = Object.freeze({
  image_url: '',
  name: '',
  slug: '',
  base_price: '',
  description: '',
});

/** The schema gives the slug's length no message of its own; these are ours. */
const SLUG_TOO_SHORT = 'El slug necesita al menos 2 caracteres';
const SLUG_TOO_LONG = 'El slug no puede pasar de 220 caracteres';

const FIELDS: readonly NewProductField[] = ['image_url', 'name', 'slug', 'base_price', 'description'];

function isField(key: PropertyKey | undefined): key is NewProductField {
  return typeof key === 'string' && (FIELDS as readonly string[]).includes(key);
}

/**
 * The first message of each field that fails `CreateProductInput`, the values taken as typed
 * (untrimmed); fields that pass have none.
 */
export function newProductMessages(values: NewProductValues): FieldMessages {
  const result = CreateProductInput.safeParse(values);
  const messages: FieldMessages = {};
  if (result.success) return messages;
  for (const issue of result.error.issues) {
    const field = issue.path[0];
    if (!isField(field) || messages[field] !== undefined) continue;
    if (field === 'slug' && issue.code === 'too_small') messages.slug = SLUG_TOO_SHORT;
    else if (field === 'slug' && issue.code === 'too_big') messages.slug = SLUG_TOO_LONG;
    else messages[field] = issue.message;
  }
  return messages;
}

export function hasMessages(messages: FieldMessages): boolean {
  return Object.values(messages).some((m) => m !== undefined);
}

/**
 * The creation's body from the validated values: name, description and price trimmed, the
 * description and the category left out when there are none.
 */
export function newProductBody(values: NewProductValues): CreateProductInput {
  const description = values.description.trim();
  return {
    name: values.name.trim(),
    slug: values.slug,
    ...(values.category_id === undefined ? null : { category_id: values.category_id }),
    ...(description === '' ? null : { description }),
    image_url: values.image_url,
    base_price: values.base_price.trim(),
  };
}
