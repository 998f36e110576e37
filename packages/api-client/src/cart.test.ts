import { CartLimitReachedDetails } from '@orvane/contracts';
import { ZodError } from 'zod';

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
import { createCartApi, type CartApi } from './cart';
import { ApiClientError } from './client';

const [A] = ENC;

const rows: EndpointRow<CartApi>[] = [
  {
    op: 'listCarts',
    call: (api) => api.listCarts(),
    method: 'GET',
    path: '/v1/carts',
    answer: 'CartListOutput',
  },
  {
    op: 'getCart without a query',
    call: (api) => api.getCart(),
    method: 'GET',
    path: '/v1/cart',
    answer: 'CartOutput',
  },
  {
    op: 'getCart with only vendor_id',
    call: (api) => api.getCart({ vendor_id: U1 }),
    method: 'GET',
    path: '/v1/cart',
    query: `vendor_id=${U1}`,
    answer: 'CartOutput',
  },
  {
    op: 'getCart with the three keys and nothing else',
    call: (api) =>
      api.getCart({ address_id: U2, vendor_id: U1, fulfillment_type: 'pickup', extra: 'x' } as never),
    method: 'GET',
    path: '/v1/cart',
    query: `address_id=${U2}&vendor_id=${U1}&fulfillment_type=pickup`,
    answer: 'CartOutput',
  },
  {
    op: 'addItem',
    call: (api) => api.addItem(AS_BUILT),
    method: 'POST',
    path: '/v1/cart/items',
    body: json(AS_BUILT),
    answer: 'CartOutput',
  },
  {
    op: 'quoteBranch',
    call: (api) => api.quoteBranch(AS_BUILT),
    method: 'POST',
    path: '/v1/cart/branch-quote',
    body: json(AS_BUILT),
    answer: 'CartBranchQuoteOutput',
  },
  {
    op: 'updateItem',
    call: (api, [id]) => api.updateItem(id, AS_BUILT),
    method: 'PATCH',
    path: `/v1/cart/items/${A}`,
    body: json(AS_BUILT),
    answer: 'CartOutput',
  },
  {
    op: 'removeItem',
    call: (api, [id]) => api.removeItem(id),
    method: 'DELETE',
    path: `/v1/cart/items/${A}`,
    answer: 'none',
  },
  {
    op: 'clearCart',
    call: (api) => api.clearCart(U1),
    method: 'DELETE',
    path: '/v1/cart',
    query: `vendor_id=${U1}`,
    answer: 'none',
  },
  {
    op: 'validate',
    call: (api) => api.validate(U1),
    method: 'POST',
    path: '/v1/cart/validate',
    query: `vendor_id=${U1}`,
    answer: 'CartValidateOutput',
  },
  {
    op: 'reorder',
    call: (api) => api.reorder(U2),
    method: 'POST',
    path: '/v1/cart/reorder',
    body: json({ order_id: U2 }),
    answer: 'RepeatOrderOutput',
  },
  {
    op: 'applyPromo',
    call: (api) => api.applyPromo(AS_BUILT),
    method: 'POST',
    path: '/v1/cart/promo-code',
    body: json(AS_BUILT),
    answer: 'CartOutput',
  },
  {
    op: 'removePromo',
    call: (api) => api.removePromo(U1),
    method: 'DELETE',
    path: '/v1/cart/promo-code',
    query: `vendor_id=${U1}`,
    answer: 'none',
  },
  {
    op: 'schedule',
    call: (api) => api.schedule(AS_BUILT, U1),
    method: 'POST',
    path: '/v1/cart/schedule',
    query: `vendor_id=${U1}`,
    body: json(AS_BUILT),
    answer: 'CartOutput',
  },
  {
    op: 'clearSchedule',
    call: (api) => api.clearSchedule(U1),
    method: 'DELETE',
    path: '/v1/cart/schedule',
    query: `vendor_id=${U1}`,
    answer: 'CartOutput',
  },
  {
    op: 'suggestedProducts',
    call: (api) => api.suggestedProducts(U1),
    method: 'GET',
    path: '/v1/cart/suggested-products',
    query: `vendor_id=${U1}`,
    answer: 'SuggestedProductsOutput',
  },
];

describeEndpointTable('createCartApi', createCartApi, rows);

describe('createCartApi answers', () => {
  let h: Harness<CartApi>;
  beforeAll(async () => {
    h = await startHarness(createCartApi);
  });
  afterAll(() => h.close());

  const noContent: [string, (api: CartApi) => Promise<unknown>][] = [
    ['removeItem', (api) => api.removeItem(U2)],
    ['clearCart', (api) => api.clearCart(U1)],
    ['removePromo', (api) => api.removePromo(U1)],
  ];

  it.each(noContent)('%s answered with 204 resolves with no value', async (_op, call) => {
    const { error, result } = await h.run(() => call(h.api), { status: 204 });
    expect(error).toBeUndefined();
    expect(result).toBeUndefined();
  });

  it.each(noContent)('%s answered with a body fails validation', async (_op, call) => {
    const { error } = await h.run(() => call(h.api), { status: 200, body: { ok: true } });
    expect(error).toBeInstanceOf(ZodError);
  });

  it.each<[string, (api: CartApi) => Promise<unknown>]>([
    ['clearCart', (api) => api.clearCart()],
    ['validate', (api) => api.validate()],
    ['removePromo', (api) => api.removePromo()],
    ['schedule', (api) => api.schedule({ slot_id: U2 })],
    ['clearSchedule', (api) => api.clearSchedule()],
    ['suggestedProducts', (api) => api.suggestedProducts()],
  ])('%s without the merchant id sends no query', async (_op, call) => {
    const { requests } = await h.run(() => call(h.api), { status: 204 });
    expect(requests.map((r) => r.query)).toEqual(['']);
  });

  it('a refusal beyond the live-cart limit carries the limit and the live carts in its details', async () => {
    const summary = {
      vendor_id: U1,
      vendor_name: 'Colmado La Esquina',
      vendor_logo_url: null,
      item_count: 3,
      subtotal: '450.00',
      expires_at: '2030-01-01T10:00:00Z',
      is_vendor_open: true,
    };
    const { error } = await h.run(() => h.api.addItem({ product_id: U2, quantity: 1 }), {
      status: 409,
      body: {
        error: 'cart_limit_reached',
        message: 'Tienes 5 carritos abiertos',
        details: { max: 5, carts: [summary] },
      },
    });
    expect(error).toBeInstanceOf(ApiClientError);
    const e = error as ApiClientError;
    expect([e.status, e.code]).toEqual([409, 'cart_limit_reached']);
    expect(CartLimitReachedDetails.parse(e.details)).toEqual({ max: 5, carts: [summary] });
  });
});
