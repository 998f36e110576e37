/**
 * A merchant's branches: address, coordinates, time zone, an optional override of the opening
 * hours and an order pause.
 */
import { hoursProblem, VendorHoursSlot } from './hours';
import { Timestamp, Uuid } from './primitives';
import { list, patchFields, withChecks, z } from './schema';

const COORDINATE_TEXT = /^-?\d{1,3}(\.\d{1,7})?$/;

/** A latitude or longitude as a decimal text: "-69.9312117", "18.5". */
export const BranchCoordinate = z
  .string()
  .regex(COORDINATE_TEXT, 'Coordenada inválida (formato esperado: -00.0000000)');
export type BranchCoordinate = z.infer<typeof BranchCoordinate>;

export const BranchAddress = z.object({
  line1: z.string().max(220).optional(),
  line2: z.string().max(220).optional(),
  street: z.string().max(220).optional(),
  city: z.string().max(120).optional(),
  reference: z.string().max(280).optional(),
  lat: z.number().min(-90).max(90).optional(),
  lng: z.number().min(-180).max(180).optional(),
});
export type BranchAddress = z.infer<typeof BranchAddress>;

export const BranchOutput = z.object({
  id: Uuid,
  vendor_id: Uuid,
  zone_id: Uuid.nullable(),
  name: z.string(),
  code: z.string().nullable(),
  address: BranchAddress.nullable(),
  latitude: BranchCoordinate.nullable(),
  longitude: BranchCoordinate.nullable(),
  timezone: z.string(),
  // the merchant's main branch
  is_primary: z.boolean(),
  is_active: z.boolean(),
  orders_paused: z.boolean().optional(),
  // the branch's own opening hours
  hours_override: z.array(VendorHoursSlot).nullish(),
  created_at: Timestamp,
  updated_at: Timestamp,
});
export type BranchOutput = z.infer<typeof BranchOutput>;

/** A coordinate text whose number is at most `max` away from zero (generic message past the bound). */
function boundedCoordinate(max: number) {
  return BranchCoordinate.check((ctx) => {
    // a text that fails the pattern ("1e5", " 95") is reported by the pattern alone
    if (!COORDINATE_TEXT.test(ctx.value)) return;
    const n = Number(ctx.value);
    if (Math.abs(n) > max) {
      ctx.issues.push({
        code: n > 0 ? 'too_big' : 'too_small',
        origin: 'number',
        ...(n > 0 ? { maximum: max } : { minimum: -max }),
        inclusive: true,
        input: ctx.value,
        continue: true,
      } as (typeof ctx.issues)[number]);
    }
  });
}

/** True when the platform's date formatting accepts `name` as a time zone (an IANA name). */
function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('es-DO', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const branchFields = {
  name: z.string().min(2).max(160),
  code: z.string().min(1).max(40),
  zone_id: Uuid,
  address: BranchAddress,
  latitude: boundedCoordinate(90),
  longitude: boundedCoordinate(180),
  timezone: z.string().min(1).max(64).refine(isTimeZone, 'Zona horaria inválida'),
  hours_override: withChecks(list(VendorHoursSlot, { max: 50 }), [
    (slots, report) => {
      const problem = hoursProblem(slots);
      if (problem !== null) report('', problem);
    },
  ]).nullable(),
  is_primary: z.boolean(),
};

const { name, ...optionalBranchFields } = branchFields;

export const CreateBranchInput = z.object({
  name,
  ...patchFields(optionalBranchFields),
});
export type CreateBranchInput = z.infer<typeof CreateBranchInput>;

export const UpdateBranchInput = z.object({
  ...patchFields(branchFields),
  is_active: z.boolean().optional(),
  orders_paused: z.boolean().optional(),
});
export type UpdateBranchInput = z.infer<typeof UpdateBranchInput>;

/** Switches the merchant's branch routing on or off. */
export const VendorBranchRoutingInput = z.object({
  enabled: z.boolean(),
});
export type VendorBranchRoutingInput = z.infer<typeof VendorBranchRoutingInput>;

export const BranchQuery = z.object({
  branch_id: Uuid.optional(),
});
export type BranchQuery = z.infer<typeof BranchQuery>;
