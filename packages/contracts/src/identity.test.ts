// @business-time-zone
import {
  AccountEmail,
  AccountPassword,
  AuthResponse,
  configureInternalEmailDomain,
  DEFAULT_INTERNAL_EMAIL_DOMAIN,
  DeleteMeOutput,
  INTERNAL_EMAIL_DOMAIN,
  isRealEmail,
  LoginByEmailInput,
  MeOutput,
  RegisterInput,
  ResetPasswordInput,
  internalEmailDomainFrom,
  UpdateMeInput,
  VerifyOtpInput,
} from './identity';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
const RESERVED = 'Este dominio de correo está reservado para autenticación.';

describe('AccountPassword', () => {
  it.each(['Abcdefg1', 'ABCDEFG1', '1234567A', 'A1!!!!!!', `A1${'x'.repeat(126)}`])(
    'accepts %j',
    (password) => {
      expect(failures(AccountPassword, password)).toEqual([]);
    },
  );

  it.each([
    ['abcdefg1', ['La contraseña debe tener al menos una mayúscula']],
    ['Abcdefgh', ['La contraseña debe tener al menos un número']],
    ['Ab1', ['La contraseña debe tener al menos 8 caracteres']],
    ['ñandú12É', ['La contraseña debe tener al menos una mayúscula']],
    [
      'abcdefgh',
      ['La contraseña debe tener al menos un número', 'La contraseña debe tener al menos una mayúscula'],
    ],
  ])('refuses %j', (password, messages) => {
    expect(failures(AccountPassword, password).map((f) => f.message)).toEqual(messages);
  });

  it('refuses more than 128 characters with the generic message', () => {
    const found = failures(AccountPassword, `A1${'x'.repeat(127)}`);
    expect(found).toHaveLength(1);
    expect(found[0].message).not.toMatch(/contraseña/);
  });

  it('applies the composition rules when the password is reset', () => {
    expect(failures(ResetPasswordInput, { token: 't', new_password: 'abcdefgh' }).map((f) => f.path)).toEqual(
      ['new_password', 'new_password'],
    );
  });
});

describe('sign-in and codes', () => {
  it('checks only the length of a sign-in password', () => {
    expect(failures(LoginByEmailInput, { email: 'ana@example.com', password: 'abcdefgh' })).toEqual([]);
    expect(
      failures(LoginByEmailInput, { email: 'ana@example.com', password: 'abc' }).map((f) => f.path),
    ).toEqual(['password']);
  });

  it.each([
    ['abc123', true],
    ['ABCDEF', true],
    ['12345', false],
    ['1234567', false],
  ])('a one-time code %j is accepted: %s', (code, ok) => {
    const found = failures(VerifyOtpInput, { phone: '+18095551234', code, purpose: 'login' });
    expect(found.map((f) => f.path)).toEqual(ok ? [] : ['code']);
  });

  it('refuses an unknown purpose', () => {
    expect(
      failures(VerifyOtpInput, { phone: '+18095551234', code: '123456', purpose: 'reset' }).map(
        (f) => f.path,
      ),
    ).toEqual(['purpose']);
  });
});

describe('account e-mail', () => {
  const internal = `ana@${INTERNAL_EMAIL_DOMAIN}`;
  const shouting = `ANA@${INTERNAL_EMAIL_DOMAIN.toUpperCase()}`;

  it.each([internal, shouting])('refuses the internal domain in %s', (email) => {
    expect(failures(AccountEmail, email)).toEqual([{ path: '', message: RESERVED }]);
    expect(isRealEmail(email)).toBe(false);
  });

  it('accepts any other domain', () => {
    expect(failures(AccountEmail, 'ana@example.com')).toEqual([]);
    expect(isRealEmail('ana@example.com')).toBe(true);
    expect(isRealEmail(`ana@sub.${INTERNAL_EMAIL_DOMAIN}`)).toBe(true);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['no-at-sign', true],
  ])('isRealEmail(%j) is %s', (email, real) => {
    expect(isRealEmail(email)).toBe(real);
  });

  it('refuses the internal domain at registration', () => {
    const body = { phone: '+18095551234', otp_code: '123456', display_name: 'Ana', email: internal };
    expect(failures(RegisterInput, body)).toEqual([{ path: 'email', message: RESERVED }]);
    const { email: _email, ...withoutEmail } = body;
    expect(failures(RegisterInput, withoutEmail)).toEqual([]);
  });
});

describe('the internal e-mail domain as a deployment setting', () => {
  afterEach(() => {
    configureInternalEmailDomain(undefined);
  });

  it("is today's domain when the deployment sets none", () => {
    expect(DEFAULT_INTERNAL_EMAIL_DOMAIN).toBe('phone.orvane.do');
    expect(INTERNAL_EMAIL_DOMAIN).toBe('phone.orvane.do');
    expect(isRealEmail('ana@phone.orvane.do')).toBe(false);
  });

  it.each([
    [undefined, 'phone.orvane.do'],
    ['', 'phone.orvane.do'],
    ['   ', 'phone.orvane.do'],
    [' Tel.Orvane.DO ', 'tel.orvane.do'],
    ['sms-1.example.com', 'sms-1.example.com'],
  ])('reads %j as %j', (raw, domain) => {
    expect(internalEmailDomainFrom(raw)).toBe(domain);
  });

  it.each(['ana@tel.orvane.do', 'tel orvane.do', 'localhost', 'tel..orvane.do', '-tel.orvane.do'])(
    'refuses %j as a domain and keeps the one in use',
    (raw) => {
      expect(() => configureInternalEmailDomain(raw)).toThrow(
        '[config] EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN no contiene un dominio válido.',
      );
      expect(INTERNAL_EMAIL_DOMAIN).toBe('phone.orvane.do');
    },
  );

  it('moves every check to the configured domain, schemas built earlier included', () => {
    expect(configureInternalEmailDomain('Tel.Orvane.do')).toBe('tel.orvane.do');
    expect(INTERNAL_EMAIL_DOMAIN).toBe('tel.orvane.do');
    expect(failures(AccountEmail, 'ANA@TEL.ORVANE.DO')).toEqual([{ path: '', message: RESERVED }]);
    expect(isRealEmail('ana@tel.orvane.do')).toBe(false);
    // Today's domain is an ordinary one under another setting.
    expect(failures(AccountEmail, 'ana@phone.orvane.do')).toEqual([]);
    expect(isRealEmail('ana@phone.orvane.do')).toBe(true);
    const body = { phone: '+18095551234', otp_code: '123456', display_name: 'Ana', email: 'ana@tel.orvane.do' };
    expect(failures(RegisterInput, body)).toEqual([{ path: 'email', message: RESERVED }]);
  });
});

describe('profile', () => {
  it('clears the tax id with null and reads a blank legal name as null', () => {
    expect(value(UpdateMeInput, { rnc: null, legal_name: '   ' })).toEqual({ rnc: null, legal_name: null });
  });

  it('normalises the tax id and refuses a short one', () => {
    expect(value(UpdateMeInput, { rnc: '1-23-45678-9' })).toEqual({ rnc: '123456789' });
    expect(failures(UpdateMeInput, { rnc: '12345678' })).toEqual([
      { path: 'rnc', message: 'El RNC debe tener 9 dígitos (u 11 si es cédula)' },
    ]);
  });

  it('keeps role names as plain texts', () => {
    const me = value(MeOutput, {
      id: ID,
      display_name: null,
      roles: ['vendor_admin', 'future_role'],
      phone: null,
    });
    expect(me).toEqual({ id: ID, display_name: null, roles: ['vendor_admin', 'future_role'], phone: null });
    expect(
      failures(AuthResponse, { session_token: 'tok', user: { id: ID, display_name: 'Ana', roles: [] } }),
    ).toEqual([]);
  });

  it.each([
    [{ deleted: true }, true],
    [{ deleted: false }, false],
    [{}, false],
  ])('DeleteMeOutput %j is accepted: %s', (input, ok) => {
    expect(parseWith(DeleteMeOutput, input).ok).toBe(ok);
  });
});
