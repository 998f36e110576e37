/**
 * How a business becomes a merchant: the sign-up application, its review, the onboarding steps
 * of a draft merchant, its publication and the list of first steps. The application form may come
 * from a web form, so blank texts count as absent and coordinates may arrive as text.
 */
import { AccountEmail, AccountPassword } from './identity';
import { VendorStatus } from './merchants';
import { Phone, RncVerificado, Timestamp, Uuid } from './primitives';
import {
  blankAsAbsent,
  coercedNumber,
  dropUndefinedKeys,
  int,
  trimmed,
  typeMessages,
  withChecks,
  z,
} from './schema';

// ---------------------------------------------------------------------------------------------
// Constants

/** The bounding box of the Dominican Republic, both ends included. */
export const DR_BOUNDS = Object.freeze({
  lat: Object.freeze({ min: 17.3, max: 20.1 }),
  lng: Object.freeze({ min: -72.1, max: -68.2 }),
});

export const OUT_OF_DR = 'La ubicación tiene que estar en República Dominicana';

export const MIN_ACTIVE_PRODUCTS = 5;
export const MENU_COMPLETENESS_RATIO = 0.8;

// ---------------------------------------------------------------------------------------------
// Onboarding and first steps

export const VendorOnboardingStepKey = z.enum([
  'location',
  'hours',
  'menu',
  'logo',
  'payout_account',
  'tax_id',
  'contract',
  'cover',
  'menu_photos',
  'menu_descriptions',
]);
export type VendorOnboardingStepKey = z.infer<typeof VendorOnboardingStepKey>;

/** Steps that only the back office sees. */
export const AdminOnboardingStepKey = z.enum(['commission', 'zone']);
export type AdminOnboardingStepKey = z.infer<typeof AdminOnboardingStepKey>;

export const ONBOARDING_STEP_LABELS: Readonly<Record<VendorOnboardingStepKey | AdminOnboardingStepKey, string>> =
  Object.freeze({
    location: 'Ubicación en el mapa',
    hours: 'Horario',
    menu: 'Menú',
    logo: 'Logo',
    payout_account: 'Cuenta bancaria',
    tax_id: 'RNC o cédula',
    contract: 'Contrato de afiliación',
    cover: 'Portada',
    menu_photos: 'Fotos de productos',
    menu_descriptions: 'Descripciones de productos',
    commission: 'Comisión',
    zone: 'Zona',
  });

export const FirstStepKey = z.enum([
  'menu_photos',
  'menu_descriptions',
  'hours',
  'prep_time',
  'location',
  'billing',
  'test_order',
]);
export type FirstStepKey = z.infer<typeof FirstStepKey>;

export const FIRST_STEP_LABELS: Readonly<Record<FirstStepKey, string>> = Object.freeze({
  menu_photos: 'Productos con foto',
  menu_descriptions: 'Productos con descripción',
  hours: 'Horario de almuerzo y cena',
  prep_time: 'Tiempo de preparación',
  location: 'Ubicación y radio de entrega',
  billing: 'RNC y cuenta bancaria',
  test_order: 'Pedido de prueba',
});

/** The lunch and dinner windows of the first steps (times of day). */
export const FIRST_STEPS_MEAL_WINDOWS: readonly Readonly<{ label: string; from: string; to: string }>[] = Object.freeze([
  Object.freeze({ label: 'almuerzo', from: '12:00', to: '14:00' }),
  Object.freeze({ label: 'cena', from: '19:00', to: '21:00' }),
]);

export const VendorApplicationStatus = z.enum(['pending', 'approved', 'rejected']);
export type VendorApplicationStatus = z.infer<typeof VendorApplicationStatus>;

const stepProgress = {
  required: z.boolean(),
  done: z.boolean(),
  current: int(0).optional(),
  target: int(0).optional(),
};

export const VendorOnboardingStep = z.object({ key: VendorOnboardingStepKey, ...stepProgress });
export type VendorOnboardingStep = z.infer<typeof VendorOnboardingStep>;

export const VendorOnboardingOutput = z.object({
  status: VendorStatus,
  publication_requested_at: Timestamp.nullable(),
  ready: z.boolean(),
  steps: z.array(VendorOnboardingStep),
});
export type VendorOnboardingOutput = z.infer<typeof VendorOnboardingOutput>;

export const FirstStep = z.object({
  key: FirstStepKey,
  done: z.boolean(),
  current: int(0).optional(),
  total: int(0).optional(),
});
export type FirstStep = z.infer<typeof FirstStep>;

export const VendorFirstStepsOutput = z.object({
  done_count: int(0),
  total: int(1),
  complete: z.boolean(),
  steps: z.array(FirstStep),
});
export type VendorFirstStepsOutput = z.infer<typeof VendorFirstStepsOutput>;

const latitudeInDr = z.number().min(DR_BOUNDS.lat.min, OUT_OF_DR).max(DR_BOUNDS.lat.max, OUT_OF_DR);
const longitudeInDr = z.number().min(DR_BOUNDS.lng.min, OUT_OF_DR).max(DR_BOUNDS.lng.max, OUT_OF_DR);

/** The merchant places its store on the map; both coordinates are required numbers. */
export const UpdateVendorLocationInput = z.object({
  lat: latitudeInDr,
  lng: longitudeInDr,
  address_line1: trimmed(z.string().min(3).max(220)).optional(),
  address_line2: trimmed(z.string().max(220)).optional(),
  reference: trimmed(z.string().max(280)).optional(),
});
export type UpdateVendorLocationInput = z.infer<typeof UpdateVendorLocationInput>;

// ---------------------------------------------------------------------------------------------
// The application form

export const EmailCode = trimmed(z.string().regex(/^\d{6}$/, 'El código tiene 6 dígitos'));
export type EmailCode = z.infer<typeof EmailCode>;

export const VendorApplicationPassword = AccountPassword;
export type VendorApplicationPassword = z.infer<typeof VendorApplicationPassword>;

export const MISSING_COORDINATES = 'Faltan coordenadas de la ubicación';

/** The applicant's e-mail: trimmed and lower-cased, an address, then not on the internal domain. */
const applicantEmail = z.preprocess(
  (v) => (typeof v === 'string' ? v.trim().toLowerCase() : v),
  z.string(typeMessages('Escribe tu correo')).pipe(z.email('Escribe un correo válido')).pipe(AccountEmail),
);

/** `RncVerificado` read after a text rule (its own input type is any value, which `pipe` refuses). */
const verifiedTaxId = RncVerificado as unknown as z.ZodType<string, string>;

/** A required id text whose absence and whose wrong form share one message. */
function idField(message: string) {
  return z.string(typeMessages(message)).refine((v) => Uuid.safeParse(v).success, message);
}

/** An optional text where blank means absent, trimmed, at most `max`. */
function optionalText(max: number) {
  return blankAsAbsent(trimmed(z.string().max(max)).optional());
}

/** An optional coordinate from a form: blank is absent, a text is read as a number. */
function formCoordinate(inner: z.ZodNumber) {
  return blankAsAbsent(coercedNumber(inner.optional()));
}

const bothOrNeitherCoordinate = {
  field: 'lat',
  message: MISSING_COORDINATES,
  test: (v: { lat?: number; lng?: number }) => (v.lat === undefined) === (v.lng === undefined),
};

export const CreateVendorApplicationInput = dropUndefinedKeys(
  withChecks(
    z.object({
      contact_name: trimmed(z.string().min(2, 'Escribe tu nombre completo').max(160)),
      phone: Phone,
      email: applicantEmail,
      password: VendorApplicationPassword,
      vendor_name: trimmed(z.string().min(2, 'Escribe el nombre del comercio').max(180)),
      vendor_type_id: idField('Elige el tipo de comercio'),
      rnc: trimmed(z.string(typeMessages('Escribe tu RNC o cédula')).min(1, 'Escribe tu RNC o cédula')).pipe(
        verifiedTaxId,
      ),
      legal_name: optionalText(220),
      address_line1: trimmed(z.string().min(3, 'Escribe la dirección').max(220)),
      address_line2: optionalText(220),
      city_id: idField('Elige la ciudad de la lista'),
      reference: optionalText(280),
      lat: formCoordinate(latitudeInDr),
      lng: formCoordinate(longitudeInDr),
      accept_terms: z.literal('true', { error: 'Debes aceptar los términos y condiciones' }),
      email_code: blankAsAbsent(EmailCode.optional()),
    }),
    [bothOrNeitherCoordinate],
  ),
);
export type CreateVendorApplicationInput = z.infer<typeof CreateVendorApplicationInput>;
export type CreateVendorApplicationInputInput = z.input<typeof CreateVendorApplicationInput>;

export const SendVendorApplicationEmailCodeInput = z.object({ email: applicantEmail });
export type SendVendorApplicationEmailCodeInput = z.infer<typeof SendVendorApplicationEmailCodeInput>;

export const VendorApplicationSettingsOutput = z.object({
  email_verification_required: z.boolean(),
  signup_enabled: z.boolean(),
});
export type VendorApplicationSettingsOutput = z.infer<typeof VendorApplicationSettingsOutput>;

export const VendorApplicationCreatedOutput = z.object({ id: Uuid, status: VendorApplicationStatus });
export type VendorApplicationCreatedOutput = z.infer<typeof VendorApplicationCreatedOutput>;

// ---------------------------------------------------------------------------------------------
// Back office

export const VendorApplicationAddress = z.object({
  line1: z.string(),
  line2: z.string().optional(),
  city: z.string(),
  reference: z.string().optional(),
  lat: z.number().optional(),
  lng: z.number().optional(),
});
export type VendorApplicationAddress = z.infer<typeof VendorApplicationAddress>;

export const VendorApplicationOutput = z.object({
  id: Uuid,
  status: VendorApplicationStatus,
  contact_name: z.string(),
  phone: z.string(),
  email: z.string(),
  vendor_name: z.string(),
  vendor_type: z.object({ id: Uuid, name: z.string() }),
  rnc: z.string().nullable(),
  legal_name: z.string().nullable(),
  logo_url: z.string().nullable(),
  cover_url: z.string().nullable(),
  address: VendorApplicationAddress,
  accepted_terms_at: z.string(),
  reviewed_at: z.string().nullable(),
  rejection_reason: z.string().nullable(),
  vendor_id: Uuid.nullable(),
  created_at: z.string(),
});
export type VendorApplicationOutput = z.infer<typeof VendorApplicationOutput>;

export const VendorApplicationListQuery = z.object({ status: VendorApplicationStatus.optional() });
export type VendorApplicationListQuery = z.infer<typeof VendorApplicationListQuery>;

export const AcceptVendorApplicationInput = dropUndefinedKeys(
  withChecks(
    z.object({
      zone_id: Uuid,
      lat: formCoordinate(latitudeInDr),
      lng: formCoordinate(longitudeInDr),
      slug: z
        .string()
        .min(2)
        .max(200)
        .regex(/^[a-z0-9]+(?:-[a-z0-9]+)*$/, 'slug inválido (kebab-case: a-z, 0-9, guiones)'),
    }),
    [bothOrNeitherCoordinate],
  ),
);
export type AcceptVendorApplicationInput = z.infer<typeof AcceptVendorApplicationInput>;
export type AcceptVendorApplicationInputInput = z.input<typeof AcceptVendorApplicationInput>;

export const RejectVendorApplicationInput = z.object({
  reason: trimmed(z.string().min(3, 'Indica el motivo').max(500)),
});
export type RejectVendorApplicationInput = z.infer<typeof RejectVendorApplicationInput>;

export const AdminOnboardingStep = z.object({
  key: z.union([VendorOnboardingStepKey, AdminOnboardingStepKey]),
  ...stepProgress,
});
export type AdminOnboardingStep = z.infer<typeof AdminOnboardingStep>;

export const AdminVendorOnboardingOutput = z.object({
  status: VendorStatus,
  publication_requested_at: Timestamp.nullable(),
  ready: z.boolean(),
  ready_to_publish: z.boolean(),
  steps: z.array(AdminOnboardingStep),
});
export type AdminVendorOnboardingOutput = z.infer<typeof AdminVendorOnboardingOutput>;

export const AdminVendorFirstStepsRow = VendorFirstStepsOutput.extend({ vendor_id: Uuid });
export type AdminVendorFirstStepsRow = z.infer<typeof AdminVendorFirstStepsRow>;

/** Publishes a merchant; publishing before every step is done needs a reason. */
export const ApproveVendorInput = withChecks(
  z.object({
    force: z.boolean().optional(),
    reason: trimmed(z.string().min(3).max(500)).optional(),
  }),
  [
    {
      field: 'reason',
      message: 'Indica el motivo para publicar sin completar la puesta en marcha',
      test: (v) => v.force !== true || v.reason !== undefined,
    },
  ],
);
export type ApproveVendorInput = z.infer<typeof ApproveVendorInput>;
