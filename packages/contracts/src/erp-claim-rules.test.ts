// @business-time-zone
import {
  ERP_CLAIM_APPROVAL_AUTO_MAX_CENTS,
  ERP_CLAIM_APPROVAL_SUPPORT_MAX_CENTS,
  ERP_CLAIM_LATE_MINUTES,
  ERP_CLAIM_LIABLE,
  ErpClaimType,
  refineClaimResolved,
  type ErpClaimResolvedFields,
} from './erp-claim-rules';
import { ErpClaimResolvedV1 } from './erp-events';
import { parseWith } from './schema';

type Issue = { path: string; message: string };

const ZERO_REFUND = { products: '0.00', delivery_fee: '0.00', service_fee: '0.00', tip: '0.00' };

const claim = (over: Partial<ErpClaimResolvedFields> = {}): ErpClaimResolvedFields => ({
  claim_type: 'FALTANTE',
  liable: 'merchant',
  items: [{ amount: '100.00' }],
  refund: { ...ZERO_REFUND, products: '100.00' },
  method: 'card',
  approved_by: 'auto',
  commission_adjustment: '10.00',
  minutes_late: null,
  processor_fee_lost: null,
  ...over,
});

function issuesOf(value: ErpClaimResolvedFields): Issue[] {
  const issues: Issue[] = [];
  refineClaimResolved(value, {
    addIssue: (i) => issues.push({ path: i.path.join('.'), message: i.message }),
  });
  return issues;
}

const late = (minutes_late: number | null) =>
  claim({
    claim_type: 'TARDE',
    liable: 'orvane',
    items: [],
    refund: { ...ZERO_REFUND, delivery_fee: '50.00' },
    commission_adjustment: '0.00',
    minutes_late,
  });

describe('claim resolution rules', () => {
  it('lists every claim type with its liable parties', () => {
    expect(Object.keys(ERP_CLAIM_LIABLE).sort()).toEqual([...ErpClaimType.options].sort());
    expect(ERP_CLAIM_LIABLE.COBRO_INCORRECTO).toEqual(['merchant', 'orvane']);
    expect([
      ERP_CLAIM_LATE_MINUTES,
      ERP_CLAIM_APPROVAL_AUTO_MAX_CENTS,
      ERP_CLAIM_APPROVAL_SUPPORT_MAX_CENTS,
    ]).toEqual([20, 50000, 300000]);
  });

  it('a consistent claim has no issue', () => {
    expect(issuesOf(claim())).toEqual([]);
  });

  it.each([
    [20, [{ path: 'minutes_late', message: 'TARDE exige minutes_late mayor que 20' }]],
    [21, []],
    [null, [{ path: 'minutes_late', message: 'TARDE exige minutes_late mayor que 20' }]],
  ])('TARDE with minutes_late %p', (minutes, expected) => {
    expect(issuesOf(late(minutes))).toEqual(expected);
  });

  it('COBRO_INCORRECTO absorbed by nobody names both parties, and refunds nothing', () => {
    const value = claim({ claim_type: 'COBRO_INCORRECTO', liable: 'none', commission_adjustment: '0.00' });
    expect(issuesOf(value)).toEqual([
      { path: 'liable', message: 'COBRO_INCORRECTO lo absorbe merchant o orvane' },
      { path: 'refund', message: 'COBRO_INCORRECTO no lleva reembolso ni ajuste de comisión' },
    ]);
  });

  it('NO_ENTREGADO_CLIENTE with nothing refunded passes', () => {
    const value = claim({
      claim_type: 'NO_ENTREGADO_CLIENTE',
      liable: 'none',
      items: [],
      refund: ZERO_REFUND,
      commission_adjustment: '0.00',
    });
    expect(issuesOf(value)).toEqual([]);
  });

  it('NO_ENTREGADO_CLIENTE with a refunded product gets the refund issue, and the approval rule still applies', () => {
    const value = claim({
      claim_type: 'NO_ENTREGADO_CLIENTE',
      liable: 'none',
      items: [{ amount: '600.00' }],
      refund: { ...ZERO_REFUND, products: '600.00' },
      commission_adjustment: '0.00',
    });
    expect(issuesOf(value)).toEqual([
      { path: 'refund', message: 'NO_ENTREGADO_CLIENTE no lleva reembolso ni ajuste de comisión' },
      { path: 'approved_by', message: 'un reclamo de 600.00 no lo puede aprobar auto' },
    ]);
  });

  it('nobody liable with only a commission adjustment gets the refund issue', () => {
    const value = claim({
      claim_type: 'NO_ENTREGADO_CLIENTE',
      liable: 'none',
      items: [],
      refund: ZERO_REFUND,
      commission_adjustment: '5.00',
    });
    expect(issuesOf(value).map((i) => i.path)).toEqual(['refund', 'commission_adjustment']);
  });

  it.each([
    ['no items and no products', [], '0.00', []],
    ['no items and products 10.00', [], '10.00', ['items']],
    ['items that add up', [{ amount: '4.50' }, { amount: '5.50' }], '10.00', []],
    ['items one cent short', [{ amount: '4.50' }, { amount: '5.49' }], '10.00', ['items']],
  ])('%s', (_case, items, products, expected) => {
    expect(issuesOf(claim({ items, refund: { ...ZERO_REFUND, products } })).map((i) => i.path)).toEqual(
      expected,
    );
  });

  it.each([
    [
      'FALTANTE',
      'merchant',
      [{ path: 'refund.tip', message: 'la propina solo se devuelve si el pedido no se entregó' }],
    ],
    ['NO_ENTREGADO_COMERCIO', 'merchant', []],
    ['NO_ENTREGADO_ORVANE', 'orvane', []],
  ] as const)('a refunded tip on %s', (claim_type, liable, expected) => {
    const value = claim({
      claim_type,
      liable,
      refund: { ...ZERO_REFUND, products: '100.00', tip: '20.00' },
      commission_adjustment: liable === 'merchant' ? '10.00' : '0.00',
    });
    expect(issuesOf(value)).toEqual(expected);
  });

  it('a commission adjustment absorbed by the marketplace', () => {
    const value = claim({ claim_type: 'DANADO_EN_RUTA', liable: 'orvane' });
    expect(issuesOf(value)).toEqual([
      { path: 'commission_adjustment', message: 'solo se ajusta la comisión cuando absorbe el comercio' },
    ]);
  });

  it.each([
    ['0.00', 'wallet', []],
    ['0.00', 'card', []],
    ['12.00', 'card', []],
    [
      '12.00',
      'wallet',
      [{ path: 'processor_fee_lost', message: 'processor_fee_lost solo aplica a devoluciones a tarjeta' }],
    ],
    [null, 'wallet', []],
  ] as const)('processor_fee_lost %p with method %p', (processor_fee_lost, method, expected) => {
    expect(issuesOf(claim({ processor_fee_lost, method }))).toEqual(expected);
  });

  const withTotal = (products: string, approved_by: ErpClaimResolvedFields['approved_by']) =>
    claim({ items: [{ amount: products }], refund: { ...ZERO_REFUND, products }, approved_by });

  it.each([
    ['500.00', 'auto', null],
    ['500.01', 'auto', 'un reclamo de 500.01 no lo puede aprobar auto'],
    ['500.01', 'support_lead', null],
    ['3000.00', 'support_lead', null],
    ['3000.01', 'support_lead', 'un reclamo de 3000.01 no lo puede aprobar support_lead'],
    ['3000.01', 'finance', null],
    ['0.00', 'finance', null],
  ] as const)('a refund total of %p approved by %p', (total, approver, message) => {
    expect(issuesOf(withTotal(total, approver))).toEqual(message ? [{ path: 'approved_by', message }] : []);
  });

  it('adds the four refund parts for the approval tier', () => {
    const value = claim({
      claim_type: 'NO_ENTREGADO_COMERCIO',
      items: [{ amount: '400.00' }],
      refund: { products: '400.00', delivery_fee: '60.00', service_fee: '30.00', tip: '10.01' },
    });
    expect(issuesOf(value)).toEqual([
      { path: 'approved_by', message: 'un reclamo de 500.01 no lo puede aprobar auto' },
    ]);
  });

  it('a tip that does not convert switches off the tip, the approval and the refund-total part of the refund rule', () => {
    const value = claim({
      liable: 'none',
      items: [{ amount: '800.00' }],
      refund: { ...ZERO_REFUND, products: '900.00', tip: '1.005' },
      commission_adjustment: '5.00',
    });
    expect(issuesOf(value)).toEqual([
      { path: 'liable', message: 'FALTANTE lo absorbe merchant' },
      { path: 'refund', message: 'FALTANTE no lleva reembolso ni ajuste de comisión' },
      { path: 'items', message: 'la suma de items[].amount debe ser igual a refund.products' },
      { path: 'commission_adjustment', message: 'solo se ajusta la comisión cuando absorbe el comercio' },
    ]);
  });

  it('through the event record, the malformed tip is reported once, by its field', () => {
    const issues = parseWith(ErpClaimResolvedV1, {
      event: 'claim.resolved',
      version: 1,
      idempotency_key: 'claim.resolved:0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f',
      source: 'orvanedelivery',
      effective_at: '2030-01-15T12:00:00-04:00',
      currency: 'DOP',
      claim_id: '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f',
      order_id: '1c8e6d2f-3a5b-4d64-8e2f-9b7c3d4e5f60',
      claim_type: 'FALTANTE',
      liable: 'merchant',
      items: [],
      refund: { ...ZERO_REFUND, tip: '1.005' },
      method: 'card',
      approved_by: 'auto',
      approved_at: '2030-01-15T12:00:00-04:00',
      commission_adjustment: '0.00',
      original_ecf_ncf: null,
      minutes_late: null,
      processor_fee_lost: null,
    });
    expect(issues.ok ? [] : issues.failures).toEqual([
      { path: 'refund.tip', message: 'Monto inválido (formato esperado: 0.00)' },
    ]);
  });
});
