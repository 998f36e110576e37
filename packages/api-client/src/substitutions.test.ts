import {
  AS_BUILT,
  describeEndpointTable,
  ENC,
  json,
  startHarness,
  type EndpointRow,
} from './testing/endpoint-table';
import { U1, U2 } from './testing/inputs';
import {
  createVendorSubstitutionsApi,
  OrderItemSubstitutionOutput,
  ProposeSubstitutionInput,
  RemoveOrderItemInput,
  type VendorSubstitutionsApi,
} from './substitutions';

const [A, B] = ENC;

const rows: EndpointRow<VendorSubstitutionsApi>[] = [
  {
    op: 'getOrder',
    call: (api, [o]) => api.getOrder(o),
    method: 'GET',
    path: `/v1/vendor/orders/${A}`,
    answer: 'VendorOrderWithSubstitutions',
  },
  {
    op: 'propose',
    call: (api, [o, i]) => api.propose(o, i, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/items/${B}/substitution`,
    body: json(AS_BUILT),
    answer: 'any',
  },
  {
    op: 'withdraw',
    call: (api, [o, i]) => api.withdraw(o, i),
    method: 'DELETE',
    path: `/v1/vendor/orders/${A}/items/${B}/substitution`,
    answer: 'any',
  },
  {
    op: 'removeItem',
    call: (api, [o, i]) => api.removeItem(o, i, AS_BUILT),
    method: 'POST',
    path: `/v1/vendor/orders/${A}/items/${B}/remove`,
    body: json(AS_BUILT),
    answer: 'any',
  },
];

describeEndpointTable('createVendorSubstitutionsApi', createVendorSubstitutionsApi, rows);

const proposal = {
  id: U1,
  order_item_id: U2,
  proposed_name: 'Leche descremada',
  proposed_quantity: 1,
  proposed_unit: 'unit',
  proposed_unit_price: '95.00',
  proposed_line_total: '95.00',
  status: 'pending',
  expires_at: '2030-01-01T10:05:00-04:00',
  created_at: '2030-01-01T10:00:00-04:00',
};

describe('substitution records', () => {
  it('a proposal without responded_at, proposed_product_id and reason_code parses them as null', () => {
    expect(OrderItemSubstitutionOutput.parse(proposal)).toMatchObject({
      responded_at: null,
      proposed_product_id: null,
      reason_code: null,
    });
  });

  it('a proposed quantity of 0 fails with its message', () => {
    const result = OrderItemSubstitutionOutput.safeParse({ ...proposal, proposed_quantity: 0 });
    expect(result.error?.issues.map((i) => [i.path.join('.'), i.message])).toEqual([
      ['proposed_quantity', 'La cantidad propuesta debe ser mayor que cero'],
    ]);
  });

  it.each<[string, unknown]>([
    [
      'a proposal without reason_code',
      { proposed_name: 'Leche', proposed_quantity: '1', proposed_unit: 'unit', proposed_unit_price: '95.00' },
    ],
    [
      'a proposal with a null product',
      {
        ...{
          proposed_name: 'Leche',
          proposed_quantity: '1',
          proposed_unit: 'unit',
          proposed_unit_price: '95.00',
          reason_code: 'out_of_stock',
        },
        proposed_product_id: null,
      },
    ],
  ])('the body record refuses %s', (_name, body) => {
    expect(ProposeSubstitutionInput.safeParse(body).success).toBe(false);
  });

  it('the removal record needs a reason and keeps the note to 500 characters', () => {
    expect(RemoveOrderItemInput.safeParse({}).success).toBe(false);
    expect(RemoveOrderItemInput.safeParse({ reason_code: 'damaged', note: 'x'.repeat(501) }).success).toBe(
      false,
    );
    expect(RemoveOrderItemInput.parse({ reason_code: 'damaged', note: 'Caja rota' })).toEqual({
      reason_code: 'damaged',
      note: 'Caja rota',
    });
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['a 204', { status: 204 }],
    ['any JSON', { status: 200, body: { whatever: [1, 2] } }],
  ])('propose answered with %s succeeds', async (_name, answer) => {
    const h = await startHarness(createVendorSubstitutionsApi);
    try {
      const { error } = await h.run(() => h.api.propose('o1', 'i1', AS_BUILT), answer);
      expect(error).toBeUndefined();
    } finally {
      await h.close();
    }
  });
});
