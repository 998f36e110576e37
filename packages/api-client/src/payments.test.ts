import { ZodError } from 'zod';

import { startRecordingServer, type RecordingServer } from './testing/recording-server';
import {
  describeEndpointTable,
  ENC,
  json,
  AS_BUILT,
  startHarness,
  type EndpointRow,
  type Harness,
} from './testing/endpoint-table';
import { U1, U2 } from './testing/inputs';
import { ApiClient, RequestTimeoutError } from './client';
import { AZUL_TIMEOUT_MS, createPaymentApi, PaymentReadOutput, type PaymentApi } from './payments';

const [A] = ENC;

const rows: EndpointRow<PaymentApi>[] = [
  {
    op: 'createIntent',
    call: (api) => api.createIntent(AS_BUILT),
    method: 'POST',
    path: '/v1/payments/intents',
    body: json(AS_BUILT),
    answer: 'PaymentReadOutput',
  },
  {
    op: 'confirm',
    call: (api, [id]) => api.confirm(id, AS_BUILT),
    method: 'POST',
    path: `/v1/payments/${A}/confirm`,
    body: json(AS_BUILT),
    answer: 'PaymentReadOutput',
    options: { timeoutMs: 90000 },
  },
  {
    op: 'confirmCash',
    call: (api, [id]) => api.confirmCash(id, AS_BUILT),
    method: 'POST',
    path: `/v1/payments/${A}/confirm-cash`,
    body: json(AS_BUILT),
    answer: 'PaymentReadOutput',
  },
  {
    op: 'get',
    call: (api, [id]) => api.get(id),
    method: 'GET',
    path: `/v1/payments/${A}`,
    answer: 'PaymentReadOutput',
  },
  {
    op: 'orderReceipt',
    call: (api, [id]) => api.orderReceipt(id),
    method: 'GET',
    path: `/v1/orders/${A}/receipt`,
    answer: 'PaymentReceiptOutput',
  },
  {
    op: 'listOptions',
    call: (api) => api.listOptions(),
    method: 'GET',
    path: '/v1/payment/options',
    answer: 'PaymentOptionOutput[]',
  },
  {
    op: 'listCards',
    call: (api) => api.listCards(),
    method: 'GET',
    path: '/v1/me/cards',
    answer: 'SavedCardOutput[]',
  },
  {
    op: 'addCard',
    call: (api) => api.addCard(AS_BUILT),
    method: 'POST',
    path: '/v1/me/cards',
    body: json(AS_BUILT),
    answer: 'SavedCardOutput',
    options: { timeoutMs: 90000 },
  },
  {
    op: 'setDefaultCard with only a card id',
    call: (api, [id]) => api.setDefaultCard(id),
    method: 'PATCH',
    path: `/v1/me/cards/${A}`,
    body: json({ is_default: true }),
    answer: 'SavedCardOutput',
  },
  {
    op: 'setDefaultCard with a body',
    call: (api, [id]) => api.setDefaultCard(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/me/cards/${A}`,
    body: json(AS_BUILT),
    answer: 'SavedCardOutput',
  },
  {
    op: 'deleteCard',
    call: (api, [id]) => api.deleteCard(id),
    method: 'DELETE',
    path: `/v1/me/cards/${A}`,
    answer: 'DeleteCardOutput',
  },
  {
    op: 'listMovements without a limit',
    call: (api) => api.listMovements(),
    method: 'GET',
    path: '/v1/me/payments',
    query: 'limit=5',
    answer: 'CustomerMovementOutput[]',
  },
  {
    op: 'listMovements with 20',
    call: (api) => api.listMovements(20),
    method: 'GET',
    path: '/v1/me/payments',
    query: 'limit=20',
    answer: 'CustomerMovementOutput[]',
  },
];

describeEndpointTable('createPaymentApi', createPaymentApi, rows);

const payment = {
  id: U1,
  order_id: U2,
  customer_id: U2,
  method_type: 'card',
  provider: 'pago_azul',
  status: 'captured',
  currency: 'DOP',
  amount: '450.00',
  provider_reference: null,
  idempotency_key: 'pay-1',
  authorized_at: null,
  captured_at: '2030-01-01T10:00:00Z',
  failed_at: null,
  created_at: '2030-01-01T09:59:00Z',
  updated_at: '2030-01-01T10:00:00Z',
};

describe('PaymentReadOutput', () => {
  it.each<[string, unknown, string]>([
    ['a text outside the ten', 'settled', 'pending_verification'],
    ['null', null, 'pending_verification'],
    ['a number', 3, 'pending_verification'],
    ['the missing key', undefined, 'pending_verification'],
    ['"captured"', 'captured', 'captured'],
    ['"requires_action"', 'requires_action', 'requires_action'],
  ])('status %s reads as %p', (_name, status, expected) => {
    expect(PaymentReadOutput.parse({ ...payment, status }).status).toBe(expected);
  });

  it('still refuses a malformed amount and drops unlisted keys', () => {
    expect(PaymentReadOutput.safeParse({ ...payment, status: 'settled', amount: '45,00' }).success).toBe(
      false,
    );
    expect('extra' in PaymentReadOutput.parse({ ...payment, extra: 1 })).toBe(false);
  });
});

describe('createPaymentApi answers', () => {
  let h: Harness<PaymentApi>;
  beforeAll(async () => {
    h = await startHarness(createPaymentApi);
  });
  afterAll(() => h.close());

  it('a payment read with an unknown status resolves with "pending_verification"', async () => {
    const { result } = await h.run(() => h.api.get(U1), {
      status: 200,
      body: { ...payment, status: 'en_revision' },
    });
    expect(result).toMatchObject({ id: U1, status: 'pending_verification' });
  });

  it.each<[string, { status: number; body?: unknown }, boolean]>([
    ['{deleted: true}', { status: 200, body: { deleted: true } }, true],
    ['{deleted: false}', { status: 200, body: { deleted: false } }, false],
    ['204 without a body', { status: 204 }, false],
  ])('deleteCard answered with %s', async (_name, answer, ok) => {
    const { result, error } = await h.run(() => h.api.deleteCard(U1), answer);
    if (ok) expect(result).toEqual({ deleted: true });
    else expect(error).toBeInstanceOf(ZodError);
  });
});

describe('deadlines of the processor calls', () => {
  let server: RecordingServer;
  let api: PaymentApi;
  beforeAll(async () => {
    server = await startRecordingServer();
    // A client whose own deadline is far shorter than the processor's.
    api = createPaymentApi(new ApiClient({ baseUrl: server.url, timeoutMs: 50 }));
  });
  afterAll(() => server.close());

  it('is 90 seconds', () => {
    expect(AZUL_TIMEOUT_MS).toBe(90000);
  });

  it.each<[string, (a: PaymentApi) => Promise<unknown>]>([
    ['confirm', (a) => a.confirm(U1, { saved_card_id: U2 })],
    ['addCard', (a) => a.addCard(AS_BUILT)],
  ])('%s outlives the client deadline', async (_op, call) => {
    server.answer({ status: 500, body: { error: 'late', message: 'tarde' }, delayMs: 300 });
    await expect(call(api)).rejects.toMatchObject({ name: 'ApiClientError', code: 'late' });
  });

  it('get aborts at the client deadline', async () => {
    server.answer({ status: 200, body: payment, delayMs: 300 });
    await expect(api.get(U1)).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
