/**
 * Menus: named sets of menu categories with weekly schedule slots and the branches that serve
 * them, and the one reorder record of menus, menu categories and the products of a category.
 */
import { CatalogSlug, CatalogStatus } from './catalog-values';
import { DayOfWeek, TimeOfDay, Timestamp, Uuid } from './primitives';
import { int, list, patchFields, z } from './schema';

/** One weekly slot of a menu; the record does not order the two times. */
export const MenuScheduleSlot = z.object({
  // null: every day
  day_of_week: DayOfWeek.nullable(),
  starts_at: TimeOfDay,
  ends_at: TimeOfDay,
});
export type MenuScheduleSlot = z.infer<typeof MenuScheduleSlot>;

export const MenuOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  name: z.string(),
  slug: z.string(),
  description: z.string().nullable(),
  sort_order: int(),
  status: CatalogStatus,
  is_hidden: z.boolean(),
  schedules: z.array(MenuScheduleSlot),
  // the branches that serve the menu (empty: every branch)
  branch_ids: z.array(Uuid),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type MenuOutput = z.infer<typeof MenuOutput>;

const menuFields = {
  name: z.string().min(2).max(160),
  slug: CatalogSlug,
  description: z.string().max(4000),
  sort_order: int(0),
};

export const CreateMenuInput = z.object({
  name: menuFields.name,
  slug: menuFields.slug,
  description: menuFields.description.optional(),
  sort_order: menuFields.sort_order.optional(),
});
export type CreateMenuInput = z.infer<typeof CreateMenuInput>;

export const UpdateMenuInput = z.object({
  ...patchFields(menuFields),
  status: CatalogStatus.optional(),
  is_hidden: z.boolean().optional(),
});
export type UpdateMenuInput = z.infer<typeof UpdateMenuInput>;

/** The menu's whole list of schedule slots. */
export const SetMenuScheduleInput = z.object({
  schedules: list(MenuScheduleSlot, { max: 50 }),
});
export type SetMenuScheduleInput = z.infer<typeof SetMenuScheduleInput>;

/** The menu's whole list of serving branches. */
export const SetMenuBranchesInput = z.object({
  branch_ids: list(Uuid, { max: 200 }),
});
export type SetMenuBranchesInput = z.infer<typeof SetMenuBranchesInput>;

/** New positions of menus, of menu categories or of the products inside one menu category. */
export const ReorderInput = z.object({
  items: list(z.object({ id: Uuid, sort_order: int(0) }), { min: 1, max: 500 }),
});
export type ReorderInput = z.infer<typeof ReorderInput>;
