/**
 * The merchant's own menu categories, which may nest under a parent and belong to a menu (not the
 * marketplace's product categories).
 */
import { CatalogSlug, CatalogStatus } from './catalog-values';
import { Timestamp, Url, Uuid } from './primitives';
import { int, list, patchFields, z } from './schema';

export const MenuCategoryOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  // the menu it belongs to
  menu_id: Uuid.nullable(),
  // the category it nests under
  parent_id: Uuid.nullable(),
  name: z.string(),
  slug: z.string(),
  description: z.string().nullable(),
  image_url: z.string().nullable(),
  color: z.string().nullable(),
  icon: z.string().nullable(),
  sort_order: int(),
  status: CatalogStatus,
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type MenuCategoryOutput = z.infer<typeof MenuCategoryOutput>;

const menuCategoryFields = {
  name: z.string().min(2).max(160),
  slug: CatalogSlug,
  menu_id: Uuid.nullable(),
  parent_id: Uuid.nullable(),
  description: z.string().max(4000),
  image_url: Url,
  color: z.string().regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'Color inválido (formato esperado: #RRGGBB)'),
  icon: z.string().max(64),
  sort_order: int(0),
};

export const CreateMenuCategoryInput = z.object({
  name: menuCategoryFields.name,
  slug: menuCategoryFields.slug,
  menu_id: menuCategoryFields.menu_id.optional(),
  parent_id: menuCategoryFields.parent_id.optional(),
  description: menuCategoryFields.description.optional(),
  image_url: menuCategoryFields.image_url.optional(),
  color: menuCategoryFields.color.optional(),
  icon: menuCategoryFields.icon.optional(),
  sort_order: menuCategoryFields.sort_order.optional(),
});
export type CreateMenuCategoryInput = z.infer<typeof CreateMenuCategoryInput>;

export const UpdateMenuCategoryInput = z.object({
  ...patchFields(menuCategoryFields),
  status: CatalogStatus.optional(),
});
export type UpdateMenuCategoryInput = z.infer<typeof UpdateMenuCategoryInput>;

/** The whole list of menu categories that hold one product; an empty list takes it out of every one. */
export const SetProductCategoriesInput = z.object({
  category_ids: list(Uuid, { max: 50 }),
});
export type SetProductCategoriesInput = z.infer<typeof SetProductCategoriesInput>;
