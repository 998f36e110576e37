import { OrderItemSubstitutionOutput as ContractSubstitution } from '@orvane/contracts';
import { ZodError } from 'zod';

import {
  describeEndpointTable,
  ENC,
  startHarness,
  type EndpointRow,
  type Harness,
} from './testing/endpoint-table';
import { U1, U2 } from './testing/inputs';
import {
  createOrderSubstitutionsApi,
  OrderSubstitutionOutput,
  OrderSubstitutionsView,
  type OrderSubstitutionsApi,
} from './order-substitutions';

const [A, B] = ENC;

const rows: EndpointRow<OrderSubstitutionsApi>[] = [
  {
    op: 'getOrderView',
    call: (api, [o]) => api.getOrderView(o),
    method: 'GET',
    path: `/v1/orders/${A}`,
    answer: 'OrderSubstitutionsView',
  },
  {
    op: 'accept',
    call: (api, [o, s]) => api.accept(o, s),
    method: 'POST',
    path: `/v1/orders/${A}/substitutions/${B}/accept`,
    answer: 'any',
  },
  {
    op: 'reject',
    call: (api, [o, s]) => api.reject(o, s),
    method: 'POST',
    path: `/v1/orders/${A}/substitutions/${B}/reject`,
    answer: 'any',
  },
];

describeEndpointTable('createOrderSubstitutionsApi', createOrderSubstitutionsApi, rows);

/** A proposal without `created_at`, `reason_code` and `responded_at`. */
const lean = {
  id: U1,
  order_item_id: U2,
  proposed_product_id: null,
  proposed_name: 'Leche descremada',
  proposed_quantity: 1,
  proposed_unit: 'unit',
  proposed_unit_price: '95.00',
  proposed_line_total: '95.00',
  status: 'pending',
  expires_at: '2030-01-01T10:05:00-04:00',
};

const view = {
  id: U1,
  order_number: 'OR-1001',
  status: 'esperando_cliente',
  grand_total: '350.00',
  payment_status: 'paid',
  items: [
    { id: U2, name: 'Leche entera', quantity: 2, unit: 'unit', unit_price: '90.00', line_total: '180.00' },
    {
      id: U1,
      name: 'Queso',
      quantity: 0.5,
      unit: 'lb',
      unit_price: '300.00',
      line_total: '150.00',
      substitution: lean,
      substitutions: [lean],
    },
  ],
};

describe('substitution view records', () => {
  it('a proposal without created_at, reason_code or responded_at parses; the contracts record refuses it', () => {
    expect(OrderSubstitutionOutput.parse(lean)).toEqual({ ...lean, reason_code: null, responded_at: null });
    const contract = ContractSubstitution.safeParse(lean);
    expect(contract.error?.issues.map((i) => i.path.join('.'))).toEqual([
      'reason_code',
      'responded_at',
      'created_at',
    ]);
  });

  it('keeps only the fields of the view and fills the empty lists and null', () => {
    const parsed = OrderSubstitutionsView.parse(view);
    expect(Object.keys(parsed)).toEqual([
      'id',
      'order_number',
      'status',
      'grand_total',
      'items',
      'substitutions',
    ]);
    expect(parsed.substitutions).toEqual([]);
    expect(parsed.items[0]).toMatchObject({ removed_at: null, substitutions: [], substitution: null });
    expect(
      OrderSubstitutionsView.parse({ id: U1, order_number: '1', status: 'x', grand_total: '0' }),
    ).toMatchObject({
      items: [],
      substitutions: [],
    });
  });
});

describe('createOrderSubstitutionsApi answers', () => {
  let h: Harness<OrderSubstitutionsApi>;
  beforeAll(async () => {
    h = await startHarness(createOrderSubstitutionsApi);
  });
  afterAll(() => h.close());

  it('getOrderView reads a status that is no order status', async () => {
    const { error, result } = await h.run(() => h.api.getOrderView(U1), { status: 200, body: view });
    expect(error).toBeUndefined();
    expect(result).toMatchObject({ status: 'esperando_cliente' });
  });

  it('getOrderView refuses an answer without grand_total', async () => {
    const { grand_total: _, ...rest } = view;
    const { error } = await h.run(() => h.api.getOrderView(U1), { status: 200, body: rest });
    expect(error).toBeInstanceOf(ZodError);
  });

  it.each<[string, 'accept' | 'reject', { status: number; body?: unknown }, unknown]>([
    ['accept, 204', 'accept', { status: 204 }, undefined],
    ['reject, 204', 'reject', { status: 204 }, undefined],
    [
      'accept, a JSON body',
      'accept',
      { status: 200, body: { ok: 1, items: [null] } },
      { ok: 1, items: [null] },
    ],
    ['reject, a JSON body', 'reject', { status: 200, body: [1, 'dos'] }, [1, 'dos']],
  ])('%s resolves with the answer unchanged', async (_name, op, answer, expected) => {
    const { error, result } = await h.run(() => h.api[op](U1, U2), answer);
    expect(error).toBeUndefined();
    expect(result).toEqual(expected);
  });
});
