/**
 * Accounts and sign-in: role names, one-time codes, sign-in, registration and password reset, the
 * signed-in user and the profile, and the test that tells a person's own e-mail from the internal
 * address of an account registered by phone.
 */
import { INTERNAL_EMAIL_DOMAIN } from './deployment/internal-email-domain';
import { Email, LegalName, Phone, Rnc, Uuid } from './primitives';
import { z } from './schema';

export {
  DEFAULT_INTERNAL_EMAIL_DOMAIN,
  INTERNAL_EMAIL_DOMAIN,
  INTERNAL_EMAIL_DOMAIN_SETTING,
  configureInternalEmailDomain,
  internalEmailDomainFrom,
} from './deployment/internal-email-domain';

export const RoleName = z.enum(['customer', 'vendor_admin', 'vendor_staff', 'driver', 'orvane_admin']);
export type RoleName = z.infer<typeof RoleName>;

export const OtpPurpose = z.enum(['login', 'register', 'phone_verify']);
export type OtpPurpose = z.infer<typeof OtpPurpose>;

/** The part after the first at sign, in lower case; null without an at sign. */
function emailDomain(email: string): string | null {
  const at = email.indexOf('@');
  return at < 0 ? null : email.slice(at + 1).toLowerCase();
}

/** False for an absent or empty text or an address on the internal domain; true otherwise. */
export function isRealEmail(email?: string | null): boolean {
  if (!email) return false;
  return emailDomain(email) !== INTERNAL_EMAIL_DOMAIN;
}

export const AccountEmail = Email.refine(
  (v) => emailDomain(v) !== INTERNAL_EMAIL_DOMAIN,
  'Este dominio de correo está reservado para autenticación.',
);
export type AccountEmail = z.infer<typeof AccountEmail>;

export const AccountPassword = z
  .string()
  .min(8, 'La contraseña debe tener al menos 8 caracteres')
  .max(128)
  .regex(/\d/, 'La contraseña debe tener al menos un número')
  .regex(/[A-Z]/, 'La contraseña debe tener al menos una mayúscula');
export type AccountPassword = z.infer<typeof AccountPassword>;

const SixCharacterCode = z.string().length(6);

export const SendOtpInput = z.object({ phone: Phone, purpose: OtpPurpose });
export type SendOtpInput = z.infer<typeof SendOtpInput>;

export const SendOtpOutput = z.object({ sent: z.boolean() });
export type SendOtpOutput = z.infer<typeof SendOtpOutput>;

export const VerifyOtpInput = z.object({ phone: Phone, code: SixCharacterCode, purpose: OtpPurpose });
export type VerifyOtpInput = z.infer<typeof VerifyOtpInput>;

export const LoginByPhoneInput = z.object({ phone: Phone, otp_code: SixCharacterCode });
export type LoginByPhoneInput = z.infer<typeof LoginByPhoneInput>;

/** Only the length of the password is checked at sign-in. */
export const LoginByEmailInput = z.object({ email: Email, password: z.string().min(8) });
export type LoginByEmailInput = z.infer<typeof LoginByEmailInput>;

export const RegisterInput = z.object({
  phone: Phone,
  otp_code: SixCharacterCode,
  display_name: z.string().min(2).max(160),
  email: AccountEmail.optional(),
});
export type RegisterInput = z.infer<typeof RegisterInput>;

export const RequestPasswordResetInput = z.object({ email: Email });
export type RequestPasswordResetInput = z.infer<typeof RequestPasswordResetInput>;

export const ResetPasswordInput = z.object({
  token: z.string().min(1).max(200),
  new_password: AccountPassword,
});
export type ResetPasswordInput = z.infer<typeof ResetPasswordInput>;

export const UpdateMeInput = z.object({
  display_name: z.string().min(2).max(160).optional(),
  email: AccountEmail.optional(),
  rnc: Rnc.nullish(),
  legal_name: LegalName.nullish(),
});
export type UpdateMeInput = z.infer<typeof UpdateMeInput>;

export const AuthUser = z.object({
  id: Uuid,
  display_name: z.string().nullable(),
  roles: z.array(z.string()),
});
export type AuthUser = z.infer<typeof AuthUser>;

export const MeOutput = AuthUser.extend({
  phone: z.string().nullish(),
  created_at: z.string().optional(),
  rnc: z.string().nullish(),
  legal_name: z.string().nullish(),
  email: z.string().nullish(),
});
export type MeOutput = z.infer<typeof MeOutput>;

export const AuthResponse = z.object({
  session_token: z.string(),
  user: AuthUser,
});
export type AuthResponse = z.infer<typeof AuthResponse>;

export const DeleteMeOutput = z.object({ deleted: z.literal(true) });
export type DeleteMeOutput = z.infer<typeof DeleteMeOutput>;
