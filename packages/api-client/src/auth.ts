import {
  AuthUser,
  DeleteMeOutput,
  MeOutput,
  type AuthResponse,
  type LoginByEmailInput,
  type LoginByPhoneInput,
  type RegisterInput,
  type SendOtpInput,
  type SendOtpOutput,
  type UpdateMeInput,
  type VerifyOtpInput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';

// Answers of the "/v1/auth" endpoints, which have the shapes of the Better-Auth server library.

const AuthAnswerUser = z.object({ id: z.string(), name: z.string().nullable() });

export const PhoneVerifyOutput = z.object({
  status: z.boolean(),
  token: z.string().nullable(),
  user: AuthAnswerUser,
});
export type PhoneVerifyOutput = z.infer<typeof PhoneVerifyOutput>;

export const EmailSignInOutput = z.object({ token: z.string(), user: AuthAnswerUser });
export type EmailSignInOutput = z.infer<typeof EmailSignInOutput>;

export const OtpMessageOutput = z.object({ message: z.string() });
export type OtpMessageOutput = z.infer<typeof OtpMessageOutput>;

export const SignOutOutput = z.object({ success: z.boolean() });
export type SignOutOutput = z.infer<typeof SignOutOutput>;

export const MISSING_SESSION_TOKEN_MESSAGE = 'Better-Auth no devolvió token de sesión (¿disableSession?).';

/** A sign-in answer as the session record the app keeps; fails when no token came back. */
function toAuthResponse(answer: {
  token: string | null;
  user: { id: string; name: string | null };
}): AuthResponse {
  if (typeof answer.token !== 'string' || answer.token === '') {
    throw new Error(MISSING_SESSION_TOKEN_MESSAGE);
  }
  return {
    session_token: answer.token,
    user: { id: answer.user.id, display_name: answer.user.name, roles: [] },
  };
}

export type AuthApiOptions = { nativeOrigin?: string };

export function createAuthApi(client: ApiClient, options: AuthApiOptions = {}) {
  const origin: Record<string, string> =
    options.nativeOrigin === undefined ? {} : { Origin: options.nativeOrigin };

  const verifyPhone = async (phone: string, code: string): Promise<AuthResponse> =>
    toAuthResponse(
      await client.request({
        method: 'POST',
        path: '/v1/auth/phone-number/verify',
        body: { phoneNumber: phone, code },
        headers: origin,
        outputSchema: PhoneVerifyOutput,
      }),
    );

  const loginByPhone = (input: LoginByPhoneInput) => verifyPhone(input.phone, input.otp_code);

  return {
    sendOtp: async (input: SendOtpInput): Promise<SendOtpOutput> => {
      await client.request({
        method: 'POST',
        path: '/v1/auth/phone-number/send-otp',
        body: { phoneNumber: input.phone },
        headers: origin,
        outputSchema: OtpMessageOutput,
      });
      return { sent: true };
    },
    verifyOtp: (input: VerifyOtpInput) => verifyPhone(input.phone, input.code),
    loginByPhone,
    loginByEmail: async (input: LoginByEmailInput): Promise<AuthResponse> =>
      toAuthResponse(
        await client.request({
          method: 'POST',
          path: '/v1/auth/sign-in/email',
          body: { email: input.email, password: input.password },
          headers: origin,
          outputSchema: EmailSignInOutput,
        }),
      ),
    register: async (input: RegisterInput): Promise<AuthResponse> => {
      const session = await loginByPhone({ phone: input.phone, otp_code: input.otp_code });
      const user = await client.request({
        method: 'PATCH',
        path: '/v1/me',
        body: { display_name: input.display_name, email: input.email },
        headers: { Authorization: `Bearer ${session.session_token}` },
        outputSchema: AuthUser,
      });
      return { ...session, user };
    },
    me: () => client.request({ method: 'GET', path: '/v1/me', outputSchema: MeOutput }),
    addCustomerRole: () =>
      client.request({ method: 'POST', path: '/v1/me/customer', outputSchema: MeOutput }),
    updateMe: (body: z.input<typeof UpdateMeInput>) =>
      client.request({ method: 'PATCH', path: '/v1/me', body, outputSchema: AuthUser }),
    deleteMe: () => client.request({ method: 'DELETE', path: '/v1/me', outputSchema: DeleteMeOutput }),
    /** `token`: the session to close when it is no longer the stored one. */
    logout: async (options: { token?: string } = {}): Promise<{ ok: boolean }> => {
      const answer = await client.request({
        method: 'POST',
        path: '/v1/auth/sign-out',
        headers: origin,
        token: options.token,
        outputSchema: SignOutOutput,
      });
      return { ok: answer.success };
    },
  };
}

export type AuthApi = ReturnType<typeof createAuthApi>;
