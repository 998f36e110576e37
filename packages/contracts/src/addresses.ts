/** The customer's address book: saved delivery addresses, their creation and change. */
import { Latitude, Longitude, Uuid } from './primitives';
import { z } from './schema';

export const CreateAddressInputSchema = z.object({
  label: z.string().max(120, 'La etiqueta no puede pasar de 120 caracteres').optional(),
  address_line: z
    .string()
    .min(1, 'La calle y el número son obligatorios')
    .max(255, 'La dirección no puede pasar de 255 caracteres'),
  reference: z.string().optional(),
  city: z.string().max(120, 'La ciudad no puede pasar de 120 caracteres').optional(),
  zone_id: Uuid.optional(),
  lat: Latitude,
  lng: Longitude,
});
export type CreateAddressInputSchema = z.infer<typeof CreateAddressInputSchema>;

/** A partial change: the create record's limits with the library's own messages (bar the coordinates). */
export const UpdateAddressInputSchema = z.object({
  label: z.string().max(120).nullable().optional(),
  address_line: z.string().min(1).max(255).optional(),
  reference: z.string().nullable().optional(),
  city: z.string().max(120).nullable().optional(),
  zone_id: Uuid.nullable().optional(),
  lat: Latitude.optional(),
  lng: Longitude.optional(),
});
export type UpdateAddressInputSchema = z.infer<typeof UpdateAddressInputSchema>;

/** A saved address as the server answers it: coordinates as decimal text. */
export const AddressItemSchema = z.object({
  id: Uuid,
  label: z.string().nullable(),
  address_line: z.string(),
  reference: z.string().nullable(),
  city: z.string().nullable(),
  zone_id: Uuid.nullable(),
  lat: z.string(),
  lng: z.string(),
  is_default: z.boolean(),
  created_at: z.string(),
});
export type AddressItemSchema = z.infer<typeof AddressItemSchema>;
