/** The platform's cities. */
import { Uuid } from './primitives';
import { trimmed, z } from './schema';

export const CityOutput = z.object({
  id: Uuid,
  name: z.string(),
  is_active: z.boolean(),
});
export type CityOutput = z.infer<typeof CityOutput>;

const CityName = trimmed(z.string().min(2, 'Escribe el nombre de la ciudad').max(120));

export const CreateCityInput = z.object({ name: CityName });
export type CreateCityInput = z.infer<typeof CreateCityInput>;

export const UpdateCityInput = z.object({
  name: CityName.optional(),
  is_active: z.boolean().optional(),
});
export type UpdateCityInput = z.infer<typeof UpdateCityInput>;
