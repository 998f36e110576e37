// @business-time-zone
import {
  AddSavedCardInput,
  CardInput,
  ConfirmPaymentInput,
  CreatePaymentIntentInput,
  CustomerMovementsQuery,
  PaymentOutput,
  UpdateSavedCardInput,
  createAddSavedCardInput,
  createCardInput,
  createConfirmPaymentInput,
  passesLuhn,
} from './payments';
import { parseWith } from './schema';

const ID = '33333333-3333-4333-8333-333333333333';
const NUMBER = 'Número de tarjeta inválido';
const FORMAT = 'Formato esperado: YYYYMM';
const MONTH = 'Mes de expiración inválido';
const EXPIRED = 'La tarjeta está vencida';

const june2026 = () => new Date('2026-06-15T12:00:00Z');
const card = (over: Record<string, unknown> = {}) => ({
  card_number: '4111111111111111',
  expiration: '202812',
  cvc: '123',
  ...over,
});
const messagesOf = (r: ReturnType<typeof parseWith>, path: string) =>
  r.ok ? [] : r.failures.filter((f) => f.path === path).map((f) => f.message);

describe('passesLuhn', () => {
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['79927398713', true],
    ['000000000000', true],
    ['5555555555554444', true],
    ['4111 1111 1111 1111', false],
  ])('%p → %p', (digits, ok) => {
    expect(passesLuhn(digits)).toBe(ok);
  });
});

describe('CardInput card number', () => {
  const schema = createCardInput(june2026);

  it.each([
    ['4111111111111111', []],
    ['000000000000', []],
    ['4111111111111112', [NUMBER]],
    ['79927398713', [NUMBER]],
    ['4111 1111 1111 1111', [NUMBER, NUMBER]],
    ['12345678901234567890', [NUMBER, NUMBER]],
  ])('%p', (card_number, messages) => {
    expect(messagesOf(parseWith(schema, card({ card_number })), 'card_number')).toEqual(messages);
  });

  it.each([
    ['123', []],
    ['1234', []],
    ['12', ['CVC inválido']],
    ['12345', ['CVC inválido']],
    ['12a', ['CVC inválido']],
  ])('CVC %p', (cvc, messages) => {
    expect(messagesOf(parseWith(schema, card({ cvc })), 'cvc')).toEqual(messages);
  });
});

describe('CardInput expiration against the UTC month', () => {
  it.each([
    ['202606', june2026, []],
    ['202605', june2026, [EXPIRED]],
    ['202613', june2026, [MONTH]],
    ['202600', june2026, [MONTH, EXPIRED]],
    ['0626', june2026, [FORMAT, MONTH, EXPIRED]],
    ['2026-06', june2026, [FORMAT, MONTH, EXPIRED]],
    ['2026061', june2026, [FORMAT]],
    // Last instant of June in UTC, and the first of July.
    ['202606', () => new Date('2026-06-30T23:59:59.999Z'), []],
    ['202606', () => new Date('2026-07-01T00:00:00.000Z'), [EXPIRED]],
    // Still 30 June in Santo Domingo, already July in UTC: the UTC month decides.
    ['202606', () => new Date('2026-06-30T22:00:00-04:00'), [EXPIRED]],
    // Year end.
    ['202612', () => new Date('2026-12-31T23:59:59.999Z'), []],
    ['202612', () => new Date('2027-01-01T00:00:00.000Z'), [EXPIRED]],
    ['202701', () => new Date('2027-01-01T00:00:00.000Z'), []],
  ])('%p at %p', (expiration, clock, messages) => {
    const r = parseWith(createCardInput(clock), card({ expiration }));
    expect(messagesOf(r, 'expiration')).toEqual(messages);
  });

  it('reads the clock at each parse, not when the schema is built', () => {
    let now = new Date('2026-06-30T12:00:00Z');
    const schema = createCardInput(() => now);
    expect(parseWith(schema, card({ expiration: '202606' })).ok).toBe(true);
    now = new Date('2026-07-01T12:00:00Z');
    expect(parseWith(schema, card({ expiration: '202606' })).ok).toBe(false);
  });

  it('uses the system clock by default', () => {
    const now = new Date();
    const thisMonth = `${now.getUTCFullYear()}${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
    expect(parseWith(CardInput, card({ expiration: thisMonth })).ok).toBe(true);
    expect(parseWith(CardInput, card({ expiration: '200001' })).ok).toBe(false);
  });

  it('passes the clock down to the records that hold a card', () => {
    const later = () => new Date('2030-01-01T00:00:00Z');
    expect(parseWith(createConfirmPaymentInput(later), { card: card() }).ok).toBe(false);
    expect(parseWith(createConfirmPaymentInput(june2026), { card: card() }).ok).toBe(true);
    expect(parseWith(createAddSavedCardInput(later), { card: card(), holder_name: 'Ana Pérez' }).ok).toBe(
      false,
    );
  });
});

describe('CreatePaymentIntentInput', () => {
  const address = { city: 'Santo Domingo', country: 'DO', line1: 'Calle 1' };
  const holder = { name: 'Ana Pérez', billing_address: address, shipping_address: address };
  const browser = {
    accept_header: 'text/html',
    ip_address: '10.0.0.1',
    language: 'es-DO',
    color_depth: 24,
    screen_width: 1080,
    screen_height: 1920,
    time_zone: 240,
    user_agent: 'Mozilla/5.0',
    java_script_enabled: true,
  };
  const intent = { order_id: ID, idempotency_key: 'k-1' };
  const MESSAGE =
    'card_holder_info y browser_info son obligatorios para method_type "card" (requisito de Azul para 3D Secure)';

  it.each([
    ['card without browser_info', { method_type: 'card', card_holder_info: holder }, false],
    ['card without card_holder_info', { method_type: 'card', browser_info: browser }, false],
    ['card with both', { method_type: 'card', card_holder_info: holder, browser_info: browser }, true],
    ['cash with neither', { method_type: 'cash' }, true],
  ])('%s', (_name, over, ok) => {
    const r = parseWith(CreatePaymentIntentInput, { ...intent, ...over });
    expect(r).toEqual(
      ok
        ? expect.objectContaining({ ok: true })
        : { ok: false, failures: [{ path: 'card_holder_info', message: MESSAGE }] },
    );
  });

  it('refuses a country code that is not two characters', () => {
    const bad = { ...holder, billing_address: { ...address, country: 'DOM' } };
    const r = parseWith(CreatePaymentIntentInput, {
      ...intent,
      method_type: 'card',
      card_holder_info: bad,
      browser_info: browser,
    });
    expect(r.ok ? [] : r.failures.map((f) => f.path)).toEqual(['card_holder_info.billing_address.country']);
  });
});

describe('ConfirmPaymentInput', () => {
  const confirm = createConfirmPaymentInput(june2026);

  it.each([
    [
      'a new card and a saved card',
      { card: card(), saved_card_id: ID },
      [{ path: 'saved_card_id', message: 'Usa una tarjeta nueva o una guardada, no las dos' }],
    ],
    [
      'save_card with a saved card',
      { saved_card_id: ID, save_card: true },
      [{ path: 'save_card', message: 'save_card solo aplica a una tarjeta nueva' }],
    ],
    ['only apple_pay', { apple_pay: { token: 't' } }, []],
    ['a new card to save', { card: card(), save_card: true }, []],
    ['save_card false with a saved card', { saved_card_id: ID, save_card: false }, []],
  ])('%s', (_name, input, failures) => {
    const r = parseWith(confirm, input);
    expect(r.ok ? [] : r.failures).toEqual(failures);
  });

  it('reports only the clash when a new card, a saved card and save_card come together', () => {
    const r = parseWith(confirm, { card: card(), saved_card_id: ID, save_card: true });
    expect(r.ok ? [] : r.failures.map((f) => f.path)).toEqual(['saved_card_id']);
    expect(parseWith(ConfirmPaymentInput, { apple_pay: { token: '' } }).ok).toBe(false);
  });
});

describe('saved cards and movements', () => {
  it.each([
    [{ is_default: true }, true],
    [{ is_default: false }, false],
    [{}, false],
  ])('UpdateSavedCardInput %p', (input, ok) => {
    expect(parseWith(UpdateSavedCardInput, input).ok).toBe(ok);
  });

  it('trims the holder name before its bounds', () => {
    const r = parseWith(createAddSavedCardInput(june2026), { card: card(), holder_name: '  Ana  ' });
    expect(r.ok && r.value.holder_name).toBe('Ana');
    expect(parseWith(AddSavedCardInput, { card: card(), holder_name: ' A ' }).ok).toBe(false);
  });

  it.each([
    [{}, { limit: 5 }],
    [{ limit: '50' }, { limit: 50 }],
  ])('movements query %p', (input, value) => {
    expect(parseWith(CustomerMovementsQuery, input)).toEqual({ ok: true, value });
  });

  it('refuses a movements limit of 51', () => {
    expect(parseWith(CustomerMovementsQuery, { limit: 51 }).ok).toBe(false);
  });
});

describe('PaymentOutput', () => {
  const payment = {
    id: ID,
    order_id: null,
    customer_id: ID,
    method_type: 'card',
    provider: 'pago_azul',
    status: 'requires_action',
    currency: 'DOP',
    amount: '1250.00',
    provider_reference: null,
    idempotency_key: 'k',
    authorized_at: null,
    captured_at: null,
    failed_at: null,
    created_at: '2026-06-01T10:00:00Z',
    updated_at: '2026-06-01T10:00:00Z',
    next_action: { type: 'three_ds', url: 'https://pagos.example/3ds' },
  };

  it('reads a pending 3-D Secure step', () => {
    expect(parseWith(PaymentOutput, payment).ok).toBe(true);
  });

  it.each([
    [{ currency: 'USD' }],
    [{ next_action: { type: 'redirect', url: 'https://x' } }],
    [{ next_action: { type: 'three_ds', url: '/3ds' } }],
    [{ status: 'settled' }],
  ])('refuses %p', (over) => {
    expect(parseWith(PaymentOutput, { ...payment, ...over }).ok).toBe(false);
  });
});
