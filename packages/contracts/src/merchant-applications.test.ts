// @business-time-zone
import { INTERNAL_EMAIL_DOMAIN } from './identity';
import {
  AcceptVendorApplicationInput,
  AdminVendorOnboardingOutput,
  ApproveVendorInput,
  CreateVendorApplicationInput,
  FIRST_STEPS_MEAL_WINDOWS,
  FIRST_STEP_LABELS,
  FirstStepKey,
  ONBOARDING_STEP_LABELS,
  RejectVendorApplicationInput,
  SendVendorApplicationEmailCodeInput,
  UpdateVendorLocationInput,
  VendorFirstStepsOutput,
  VendorOnboardingOutput,
  VendorOnboardingStepKey,
  AdminOnboardingStepKey,
} from './merchant-applications';
import { parseWith } from './schema';

const ID = '88888888-8888-4888-8888-888888888888';
const OUT = 'La ubicación tiene que estar en República Dominicana';
const MISSING = 'Faltan coordenadas de la ubicación';

const form = (over: Record<string, unknown> = {}) => ({
  contact_name: 'Ana Pérez',
  phone: '+18095551234',
  email: 'ana@colmado.do',
  password: 'Colmado2025',
  vendor_name: 'Colmado La Esquina',
  vendor_type_id: ID,
  rnc: '123456786',
  address_line1: 'Calle 5 #10',
  city_id: ID,
  accept_terms: 'true',
  ...over,
});
const failuresOf = (r: ReturnType<typeof parseWith>) => (r.ok ? [] : r.failures);
const messagesOf = (r: ReturnType<typeof parseWith>, path: string) =>
  failuresOf(r)
    .filter((f) => f.path === path)
    .map((f) => f.message);

describe('coordinates', () => {
  it.each([
    [{ lat: '18.47', lng: '-69.9' }, []],
    [{ lat: ' 18.47 ', lng: -69.9 }, []],
    [{ lat: 17.3, lng: -72.1 }, []],
    [{ lat: 20.1, lng: -68.2 }, []],
    [{ lat: 16.9, lng: -69.9 }, [{ path: 'lat', message: OUT }]],
    [{ lat: 18.47, lng: -67.5 }, [{ path: 'lng', message: OUT }]],
    [
      { lat: '20.2', lng: '-72.2' },
      [
        { path: 'lat', message: OUT },
        { path: 'lng', message: OUT },
      ],
    ],
    [{ lat: 18.47 }, [{ path: 'lat', message: MISSING }]],
    [{ lng: -69.9 }, [{ path: 'lat', message: MISSING }]],
    [
      { lat: 16.9 },
      [
        { path: 'lat', message: OUT },
        { path: 'lat', message: MISSING },
      ],
    ],
    [{ lat: '', lng: '  ' }, []],
    [{}, []],
  ])('%p', (coords, failures) => {
    expect(failuresOf(parseWith(CreateVendorApplicationInput, form(coords)))).toEqual(failures);
  });

  it('reads coordinate texts as numbers and leaves blank ones out', () => {
    const r = parseWith(CreateVendorApplicationInput, form({ lat: '18.47', lng: '-69.9' }));
    expect(r.ok && [r.value.lat, r.value.lng]).toEqual([18.47, -69.9]);
    const blank = parseWith(CreateVendorApplicationInput, form({ lat: '', lng: ' ' }));
    expect(blank.ok && ('lat' in blank.value || 'lng' in blank.value)).toBe(false);
  });

  it('refuses a coordinate text that is not a number', () => {
    expect(parseWith(CreateVendorApplicationInput, form({ lat: 'norte', lng: '-69.9' })).ok).toBe(false);
  });

  it('applies the same rules when accepting an application', () => {
    const accept = { zone_id: ID, slug: 'tienda-del-norte' };
    expect(parseWith(AcceptVendorApplicationInput, { ...accept, lat: '18.5', lng: '-69.9' })).toEqual({
      ok: true,
      value: { ...accept, lat: 18.5, lng: -69.9 },
    });
    expect(failuresOf(parseWith(AcceptVendorApplicationInput, { ...accept, lng: '-69.9' }))).toEqual([
      { path: 'lat', message: MISSING },
    ]);
  });

  it('requires both numbers on the map placement', () => {
    expect(parseWith(UpdateVendorLocationInput, { lat: 18.47, lng: -69.9 }).ok).toBe(true);
    expect(parseWith(UpdateVendorLocationInput, { lat: '18.47', lng: -69.9 }).ok).toBe(false);
    expect(parseWith(UpdateVendorLocationInput, { lat: 18.47 }).ok).toBe(false);
    expect(messagesOf(parseWith(UpdateVendorLocationInput, { lat: 21, lng: -69.9 }), 'lat')).toEqual([OUT]);
  });
});

describe('application fields', () => {
  it('trims and lower-cases the e-mail address', () => {
    const r = parseWith(CreateVendorApplicationInput, form({ email: '  Ana.Perez@Colmado.DO ' }));
    expect(r.ok && r.value.email).toBe('ana.perez@colmado.do');
  });

  it.each([
    [undefined, ['Escribe tu correo']],
    ['ana', ['Escribe un correo válido']],
    ['   ', ['Escribe un correo válido']],
    [
      `ana@${INTERNAL_EMAIL_DOMAIN.toUpperCase()}`,
      ['Este dominio de correo está reservado para autenticación.'],
    ],
  ])('e-mail %p', (email, messages) => {
    expect(messagesOf(parseWith(CreateVendorApplicationInput, form({ email })), 'email')).toEqual(messages);
    expect(messagesOf(parseWith(SendVendorApplicationEmailCodeInput, { email }), 'email')).toEqual(messages);
  });

  it.each([
    [undefined, ['Escribe tu RNC o cédula']],
    ['   ', ['Escribe tu RNC o cédula']],
    ['123456789', ['Ese RNC no es válido: revisa los 9 dígitos (el último es el verificador).']],
    ['1234', ['El RNC debe tener 9 dígitos (u 11 si es cédula)']],
  ])('tax id %p', (rnc, messages) => {
    expect(messagesOf(parseWith(CreateVendorApplicationInput, form({ rnc })), 'rnc')).toEqual(messages);
  });

  it('keeps the digits of a tax id written with hyphens', () => {
    const r = parseWith(CreateVendorApplicationInput, form({ rnc: ' 1-23-45678-6 ' }));
    expect(r.ok && r.value.rnc).toBe('123456786');
  });

  it.each([
    ['true', []],
    [true, ['Debes aceptar los términos y condiciones']],
    ['false', ['Debes aceptar los términos y condiciones']],
    [undefined, ['Debes aceptar los términos y condiciones']],
  ])('accept_terms %p', (accept_terms, messages) => {
    expect(
      messagesOf(parseWith(CreateVendorApplicationInput, form({ accept_terms })), 'accept_terms'),
    ).toEqual(messages);
  });

  it.each([
    ['', true, undefined],
    ['   ', true, undefined],
    [' 123456 ', true, '123456'],
    ['12345', false, undefined],
    ['12345a', false, undefined],
  ])('email_code %p', (email_code, ok, kept) => {
    const r = parseWith(CreateVendorApplicationInput, form({ email_code }));
    expect(r.ok).toBe(ok);
    if (r.ok) expect(r.value.email_code).toBe(kept);
    else expect(messagesOf(r, 'email_code')).toEqual(['El código tiene 6 dígitos']);
  });

  it.each([
    ['contact_name', ' A ', 'Escribe tu nombre completo'],
    ['vendor_name', 'C', 'Escribe el nombre del comercio'],
    ['address_line1', ' ab ', 'Escribe la dirección'],
    ['vendor_type_id', undefined, 'Elige el tipo de comercio'],
    ['vendor_type_id', 'restaurante', 'Elige el tipo de comercio'],
    ['city_id', undefined, 'Elige la ciudad de la lista'],
    ['city_id', 'santiago', 'Elige la ciudad de la lista'],
    ['password', 'colmado2025', 'La contraseña debe tener al menos una mayúscula'],
  ])('%s %p', (field, value, message) => {
    expect(messagesOf(parseWith(CreateVendorApplicationInput, form({ [field]: value })), field)).toEqual([
      message,
    ]);
  });

  it('leaves blank optional texts out and trims the others', () => {
    const r = parseWith(
      CreateVendorApplicationInput,
      form({ legal_name: '  ', address_line2: ' Apto 2 ', reference: '' }),
    );
    expect(r.ok).toBe(true);
    if (r.ok) {
      expect('legal_name' in r.value || 'reference' in r.value).toBe(false);
      expect(r.value.address_line2).toBe('Apto 2');
    }
  });

  it('collects the failures of several fields at once', () => {
    const r = parseWith(CreateVendorApplicationInput, form({ contact_name: 'A', lat: 30, lng: -69.9 }));
    expect(failuresOf(r).map((f) => f.path)).toEqual(['contact_name', 'lat']);
  });
});

describe('back-office decisions', () => {
  it.each([
    ['tienda-del-norte', true],
    ['tienda2', true],
    ['Tienda', false],
    ['tienda--norte', false],
    ['-tienda', false],
    ['tienda-', false],
  ])('slug %p', (slug, ok) => {
    const r = parseWith(AcceptVendorApplicationInput, { zone_id: ID, slug });
    expect(messagesOf(r, 'slug')).toEqual(ok ? [] : ['slug inválido (kebab-case: a-z, 0-9, guiones)']);
  });

  it.each([
    [
      { force: true },
      [{ path: 'reason', message: 'Indica el motivo para publicar sin completar la puesta en marcha' }],
    ],
    [{ force: true, reason: 'Falta solo el contrato firmado' }, []],
    [{ force: false }, []],
    [{}, []],
  ])('approval %p', (input, failures) => {
    expect(failuresOf(parseWith(ApproveVendorInput, input))).toEqual(failures);
  });

  it('needs a rejection reason of 3 characters after trimming', () => {
    expect(messagesOf(parseWith(RejectVendorApplicationInput, { reason: ' no ' }), 'reason')).toEqual([
      'Indica el motivo',
    ]);
    expect(parseWith(RejectVendorApplicationInput, { reason: 'Duplicado' }).ok).toBe(true);
  });
});

describe('onboarding and first steps', () => {
  it('labels every step key', () => {
    const keys = [...VendorOnboardingStepKey.options, ...AdminOnboardingStepKey.options];
    expect(Object.keys(ONBOARDING_STEP_LABELS).sort()).toEqual([...keys].sort());
    expect(Object.keys(FIRST_STEP_LABELS)).toEqual(FirstStepKey.options);
    expect(FIRST_STEPS_MEAL_WINDOWS.map((w) => w.label)).toEqual(['almuerzo', 'cena']);
  });

  it('refuses first steps with a total of 0', () => {
    const steps = { done_count: 0, total: 1, complete: false, steps: [{ key: 'test_order', done: false }] };
    expect(parseWith(VendorFirstStepsOutput, steps).ok).toBe(true);
    expect(parseWith(VendorFirstStepsOutput, { ...steps, total: 0 }).ok).toBe(false);
  });

  it('keeps the back-office keys out of the merchant onboarding', () => {
    const onboarding = {
      status: 'draft',
      publication_requested_at: null,
      ready: false,
      steps: [{ key: 'zone', required: true, done: false }],
    };
    expect(parseWith(VendorOnboardingOutput, onboarding).ok).toBe(false);
    expect(parseWith(AdminVendorOnboardingOutput, { ...onboarding, ready_to_publish: false }).ok).toBe(true);
  });
});
