/**
 * Order pages as the board and the detail receive them: 100 list rows, and 100 full orders of five
 * lines with modifiers, parsed and validated against the time of JSON.parse alone; and what the API
 * client adds to a changed page it keeps for the next poll of the same text (freezing it).
 */
import {
  PaginatedResponse,
  parseWith,
  VendorOrderListItem,
  VendorOrderOutput,
} from '../../packages/contracts/src';
import { frozen } from '../../packages/api-client/src/frozen';
import type { BenchCase } from '../bench-case';

const id = (n: number) => `3f2504e0-4f89-41d3-9a0c-${String(n).padStart(12, '0')}`;
const at = (minute: number) =>
  `2026-03-10T${String(10 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00.000Z`;

function orderFields(n: number) {
  return {
    id: id(n),
    order_number: `A-${1000 + n}`,
    kind: 'food',
    customer_id: id(10000 + n),
    vendor_id: id(1),
    driver_id: n % 3 === 0 ? id(20000 + n) : null,
    status: ['vendor_pending', 'preparing', 'ready_for_pickup', 'driver_assigned'][n % 4],
    payment_status: 'paid',
    fulfillment_type: n % 5 === 0 ? 'pickup' : 'delivery',
    currency: 'DOP',
    subtotal: `${1200 + n}.50`,
    discount_total: n % 2 === 0 ? '100.00' : '0.00',
    delivery_fee: '150.00',
    delivery_fee_payer: 'customer',
    tax_total: '216.09',
    service_fee: '25.00',
    service_fee_tax: '4.50',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '50.00',
    grand_total: `${1646 + n}.09`,
    delivery_address: {
      street: 'Av. Winston Churchill 95',
      reference: 'Torre azul, piso 3',
      lat: 18.4655,
      lng: -69.9389,
      city: 'Santo Domingo',
    },
    notes: n % 4 === 0 ? 'Sin cebolla, por favor' : null,
    scheduled_for: n % 10 === 0 ? { slot_id: id(30000 + n), starts_at: at(300), ends_at: at(360) } : null,
    picking_lock_version: n % 7,
    picking_assigned_to: null,
    bag_count: null,
    has_cold_chain: false,
    delivery_mode: 'orvane',
    age_restricted_kinds: n % 9 === 0 ? ['alcohol'] : [],
    placed_at: at(n % 120),
    accepted_at: n % 4 === 0 ? null : at((n % 120) + 2),
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: at(n % 120),
    updated_at: at((n % 120) + 3),
  };
}

function line(n: number, k: number) {
  return {
    id: id(40000 + n * 10 + k),
    product_id: id(50000 + k),
    variant_id: k % 2 === 0 ? id(60000 + k) : null,
    name: ['Pica pollo', 'Tostones', 'Morir soñando', 'Chimi', 'Habichuelas con dulce'][k],
    quantity: k === 2 ? 1.5 : k + 1,
    unit: k === 2 ? 'lb' : 'unit',
    unit_price: '240.00',
    modifiers_total: '35.00',
    line_total: `${(k + 1) * 275}.00`,
    product_snapshot: { sku: `SKU-${k}`, category: 'Comida criolla', itbis_rate: 18 },
    modifiers: [
      {
        id: id(70000 + n * 10 + k),
        modifier_group_name: 'Acompañante',
        modifier_option_name: 'Arroz blanco',
        price_delta: '0.00',
      },
      {
        id: id(80000 + n * 10 + k),
        modifier_group_name: 'Extras',
        modifier_option_name: 'Queso frito',
        price_delta: '35.00',
      },
    ],
    note: k === 0 ? 'Bien cocido' : null,
    removed_at: null,
    substitutions: [],
    picking_status: 'pending',
    picked_quantity: null,
    picked_at: null,
    age_restricted: false,
  };
}

const listText = JSON.stringify({
  items: Array.from({ length: 100 }, (_, n) => ({
    ...orderFields(n),
    dispatch_status: n % 3 === 0 ? 'assigned' : null,
    item_count: 7,
    line_count: 5,
    items_preview: [
      { quantity: 2, unit: 'unit', name: 'Pica pollo' },
      { quantity: 1.5, unit: 'lb', name: 'Queso de hoja' },
      { quantity: 1, unit: 'unit', name: 'Morir soñando' },
    ],
    payment_method: 'card',
    can_vendor_accept: true,
    dispatch_task_id: n % 3 === 0 ? 9000 + n : null,
    dispatch_pickup_code: n % 3 === 0 ? '4821' : null,
    dispatch_validated_at: null,
    has_claim: false,
    vendor_net_estimate: `${1050 + n}.25`,
  })),
  next_cursor: id(99999),
});

const detailText = JSON.stringify({
  items: Array.from({ length: 100 }, (_, n) => ({
    ...orderFields(n),
    items: Array.from({ length: 5 }, (_, k) => line(n, k)),
    payment_method: n % 2 === 0 ? 'card' : 'cash',
  })),
  next_cursor: null,
});

const ListPage = PaginatedResponse(VendorOrderListItem);
const DetailPage = PaginatedResponse(VendorOrderOutput);

function parsePage(schema: typeof ListPage | typeof DetailPage, text: string) {
  const r = parseWith(schema, JSON.parse(text));
  if (!r.ok) throw new Error(`fixture does not parse: ${JSON.stringify(r.failures.slice(0, 3))}`);
  return r.value;
}

export const cases: BenchCase[] = [
  {
    name: 'orders: page of 100 VendorOrderListItem, parse and validate vs JSON.parse',
    baselineLabel: 'JSON.parse',
    subjectLabel: 'JSON.parse + schema',
    target: 1.35,
    baseline: () => JSON.parse(listText),
    subject: () => parsePage(ListPage, listText),
  },
  {
    name: 'orders: page of 100 VendorOrderOutput (5 lines with modifiers), parse and validate vs JSON.parse',
    baselineLabel: 'JSON.parse',
    subjectLabel: 'JSON.parse + schema',
    target: 1.3,
    baseline: () => JSON.parse(detailText),
    subject: () => parsePage(DetailPage, detailText),
  },
  {
    name: 'orders: a changed page of 100 VendorOrderOutput as the API client keeps it, parse, validate and freeze vs parse and validate',
    baselineLabel: 'JSON.parse + schema',
    subjectLabel: 'JSON.parse + schema + freeze',
    baseline: () => parsePage(DetailPage, detailText),
    subject: () => frozen(parsePage(DetailPage, detailText)),
  },
];
