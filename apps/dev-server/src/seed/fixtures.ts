/**
 * Seed data of the stand-in server. Every call builds fresh objects, so a reset never sees the
 * changes of an earlier run. Times are relative to the clock at seeding, so the board looks live.
 */
import {
  centsToMoneyText,
  moneyToCents,
  type AgeRestrictionKind,
  type DeliveryMode,
  type FulfillmentType,
  type OrderItemOutput,
  type OrderPaymentMethod,
  type OrderStatus,
  type PaymentStatus,
  type SaleUnit,
} from '@orvane/contracts';
import type {
  Account,
  Membership,
  Seed,
  StoredBranch,
  StoredClosure,
  StoredDriver,
  StoredMerchant,
  StoredOrder,
} from '../records';

/** A fixture id: a two-digit kind, then a running number (valid 8-4-4-4-12 hex). */
export function fixtureId(kind: string, n: number): string {
  return `${kind}000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** The sign-in that `npm run demo` prints: an administrator of both demo merchants. */
export const DEMO_SIGN_IN = { email: 'demo@orvane.do', password: 'Orvane2026' } as const;
/** A `vendor_staff` member of the first demo merchant only. */
export const STAFF_SIGN_IN = { email: 'staff@orvane.do', password: 'Orvane2026' } as const;
/** An account without any merchant. */
export const NO_MERCHANT_SIGN_IN = { email: 'sincomercio@orvane.do', password: 'Orvane2026' } as const;

export const FIXTURE_IDS = {
  accounts: {
    demo: fixtureId('a1', 1),
    staff: fixtureId('a1', 2),
    noMerchant: fixtureId('a1', 3),
    kitchen: fixtureId('a1', 4),
  },
  vendors: { colmado: fixtureId('b1', 1), restaurant: fixtureId('b1', 2) },
  branches: { naco: fixtureId('c1', 1), piantini: fixtureId('c1', 2), colonial: fixtureId('c1', 3) },
  drivers: { ramon: fixtureId('a2', 1), yokasta: fixtureId('a2', 2) },
  zone: fixtureId('b2', 1),
} as const;

const ZONE_NAME = 'Distrito Nacional';
const MINUTE = 60000;

function accounts(): Account[] {
  return [
    {
      id: FIXTURE_IDS.accounts.demo,
      email: DEMO_SIGN_IN.email,
      password: DEMO_SIGN_IN.password,
      display_name: 'Carla Méndez',
      roles: ['vendor_admin'],
    },
    {
      id: FIXTURE_IDS.accounts.staff,
      email: STAFF_SIGN_IN.email,
      password: STAFF_SIGN_IN.password,
      display_name: 'Luis Peña',
      roles: ['vendor_staff'],
    },
    {
      id: FIXTURE_IDS.accounts.noMerchant,
      email: NO_MERCHANT_SIGN_IN.email,
      password: NO_MERCHANT_SIGN_IN.password,
      display_name: 'Ana Rosario',
      roles: ['customer'],
    },
    {
      id: FIXTURE_IDS.accounts.kitchen,
      email: 'cocina@orvane.do',
      password: 'Orvane2026',
      display_name: 'Pedro Almonte',
      roles: ['vendor_staff'],
    },
  ];
}

function memberships(): Membership[] {
  const { accounts: a, vendors: v } = FIXTURE_IDS;
  return [
    { account_id: a.demo, vendor_id: v.colmado, role: 'vendor_admin' },
    { account_id: a.demo, vendor_id: v.restaurant, role: 'vendor_admin' },
    {
      account_id: a.staff,
      vendor_id: v.colmado,
      role: 'vendor_staff',
      finance_branch_ids: [FIXTURE_IDS.branches.naco],
    },
    { account_id: a.kitchen, vendor_id: v.restaurant, role: 'vendor_staff' },
  ];
}

function merchants(now: Date): StoredMerchant[] {
  const created = new Date(now.getTime() - 400 * 24 * 60 * MINUTE).toISOString();
  const common = {
    logo_url: null,
    cover_url: null,
    zone_id: FIXTURE_IDS.zone,
    zone_name: ZONE_NAME,
    rating_count: 0,
    rating_average: null,
    distance_km: null,
    eta_minutes: null,
    delivery_fee: null,
    delivery_is_free: null,
    out_of_coverage: false,
    branch_id: null,
    branch_name: null,
    branch_address: null,
    status: 'active' as const,
    is_open: true,
    commission_rate: 0.15,
    founder_plan: null,
    publication_requested_at: null,
    created_at: created,
    updated_at: created,
  };
  return [
    {
      ...common,
      id: FIXTURE_IDS.vendors.colmado,
      name: 'Colmado La Esquina',
      slug: 'colmado-la-esquina',
      legal_name: 'La Esquina Comercial SRL',
      minimum_order_amount: '200.00',
      average_prep_minutes: 20,
      rating_average: 4.7,
      rating_count: 312,
      tags: ['colmado', 'supermercado'],
      vendor_type_id: fixtureId('b3', 1),
      vendor_type_name: 'Colmado',
      scheduling_enabled: true,
      picking_enabled: true,
      weight_selling_enabled: true,
      inventory_lots_enabled: true,
      pickup_enabled: true,
      branch_routing: true,
      pickup_point: {
        name: 'La Esquina · Naco',
        address: 'Av. Tiradentes 42, Naco',
        lat: 18.4781,
        lng: -69.9312,
      },
      phone: '+18095550101',
      email: 'hola@laesquina.do',
      address: {
        street: 'Av. Tiradentes 42',
        city: 'Santo Domingo',
        reference: 'Esquina Calle Fantino Falco',
        lat: 18.4781,
        lng: -69.9312,
      },
      rnc: '131246753',
      delivery_radius_km: '8.00',
    },
    {
      ...common,
      id: FIXTURE_IDS.vendors.restaurant,
      name: 'Pica Pollo Don Chepe',
      slug: 'pica-pollo-don-chepe',
      legal_name: null,
      minimum_order_amount: '150.00',
      average_prep_minutes: 25,
      rating_average: 4.4,
      rating_count: 98,
      tags: ['pica pollo', 'comida criolla'],
      vendor_type_id: fixtureId('b3', 2),
      vendor_type_name: 'Restaurante',
      scheduling_enabled: false,
      picking_enabled: false,
      weight_selling_enabled: false,
      inventory_lots_enabled: false,
      pickup_enabled: false,
      pickup_point: null,
      phone: '+18295550202',
      email: null,
      address: { street: 'Calle Isabel la Católica 158', city: 'Santo Domingo', reference: 'Zona Colonial' },
      rnc: null,
      delivery_radius_km: null,
    },
  ];
}

function branches(now: Date): StoredBranch[] {
  const created = new Date(now.getTime() - 300 * 24 * 60 * MINUTE).toISOString();
  const base = {
    zone_id: FIXTURE_IDS.zone,
    timezone: 'America/Santo_Domingo',
    is_active: true,
    created_at: created,
    updated_at: created,
  };
  return [
    {
      ...base,
      id: FIXTURE_IDS.branches.naco,
      vendor_id: FIXTURE_IDS.vendors.colmado,
      name: 'La Esquina · Naco',
      code: 'NACO',
      address: { street: 'Av. Tiradentes 42', city: 'Santo Domingo', lat: 18.4781, lng: -69.9312 },
      latitude: '18.4781',
      longitude: '-69.9312',
      is_primary: true,
      orders_paused: false,
    },
    {
      ...base,
      id: FIXTURE_IDS.branches.piantini,
      vendor_id: FIXTURE_IDS.vendors.colmado,
      name: 'La Esquina · Piantini',
      code: 'PIAN',
      address: {
        street: 'Calle Gustavo Mejía Ricart 77',
        city: 'Santo Domingo',
        lat: 18.4695,
        lng: -69.9405,
      },
      latitude: '18.4695',
      longitude: '-69.9405',
      is_primary: false,
      orders_paused: false,
    },
    {
      ...base,
      id: FIXTURE_IDS.branches.colonial,
      vendor_id: FIXTURE_IDS.vendors.restaurant,
      name: 'Don Chepe · Zona Colonial',
      code: null,
      address: { street: 'Calle Isabel la Católica 158', city: 'Santo Domingo' },
      latitude: null,
      longitude: null,
      is_primary: true,
    },
  ];
}

function drivers(): StoredDriver[] {
  return [
    {
      id: FIXTURE_IDS.drivers.ramon,
      display_name: 'Ramón Tavárez',
      photo_url: null,
      vehicle_type: 'Motor',
      vehicle_plate: 'K123456',
    },
    {
      id: FIXTURE_IDS.drivers.yokasta,
      display_name: 'Yokasta Pérez',
      photo_url: null,
      vehicle_type: 'Motor',
      vehicle_plate: 'A654321',
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Orders

export type LineDraft = {
  name: string;
  quantity: number;
  unit: SaleUnit;
  price: string;
  note?: string;
  age?: AgeRestrictionKind;
  modifiers?: { group: string; option: string; delta: string }[];
};

export type OrderDraft = {
  id: string;
  order_number: string;
  vendor_id: string;
  branch_id: string | null;
  status: OrderStatus;
  created_at: Date;
  lines: LineDraft[];
  payment_status?: PaymentStatus;
  payment_method?: OrderPaymentMethod;
  fulfillment_type?: FulfillmentType;
  delivery_mode?: DeliveryMode;
  discount?: string;
  tip?: string;
  notes?: string | null;
  scheduled_for?: { slot_id: string; starts_at: string; ends_at: string } | null;
  has_cold_chain?: boolean;
  has_claim?: boolean;
  handover_code?: string | null;
  customer_n?: number;
  address?: StoredOrder['delivery_address'];
};

const STATUS_RANK: Record<OrderStatus, number> = {
  pending_payment: 0,
  placed: 1,
  vendor_pending: 2,
  vendor_accepted: 3,
  preparing: 4,
  ready_for_pickup: 5,
  dispatching: 6,
  driver_assigned: 7,
  picked_up: 8,
  delivering: 9,
  delivered: 10,
  cancelled: -1,
  rejected: -1,
  failed: -1,
};

const cents = (text: string): bigint => moneyToCents(text) ?? 0n;
const money = (c: bigint): string => centsToMoneyText(c < 0n ? 0n : c);
const percentOf = (c: bigint, pct: bigint): bigint => (c * pct + 50n) / 100n;

const CUSTOMER_ADDRESSES: StoredOrder['delivery_address'][] = [
  {
    street: 'Calle El Conde 105, Apto 3B',
    reference: 'Frente al parque Duarte',
    lat: 18.4734,
    lng: -69.8863,
    city: 'Santo Domingo',
  },
  {
    street: 'Av. Abraham Lincoln 1003',
    reference: 'Torre azul, piso 7',
    lat: 18.4699,
    lng: -69.9367,
    city: 'Santo Domingo',
  },
  { street: 'Calle José Contreras 88', lat: 18.4592, lng: -69.9148, city: 'Santo Domingo' },
];

function orderLine(orderN: number, index: number, line: LineDraft): OrderItemOutput {
  const unitCents = cents(line.price);
  const deltaCents = (line.modifiers ?? []).reduce((sum, m) => sum + cents(m.delta), 0n);
  const perUnit = unitCents + deltaCents;
  const lineCents = BigInt(Math.round(Number(perUnit) * line.quantity));
  const modifiersCents = BigInt(Math.round(Number(deltaCents) * line.quantity));
  return {
    id: fixtureId('e1', orderN * 100 + index + 1),
    product_id: fixtureId('e2', ((orderN * 7 + index) % 40) + 1),
    variant_id: null,
    name: line.name,
    quantity: line.quantity,
    unit: line.unit,
    unit_price: line.price,
    modifiers_total: centsToMoneyText(modifiersCents),
    line_total: money(lineCents),
    product_snapshot: { name: line.name, unit: line.unit, price: line.price },
    modifiers: (line.modifiers ?? []).map((m, i) => ({
      id: fixtureId('e3', orderN * 100 + index * 10 + i + 1),
      modifier_group_name: m.group,
      modifier_option_name: m.option,
      price_delta: m.delta,
    })),
    note: line.note ?? null,
    removed_at: null,
    substitutions: [],
    picking_status: 'pending',
    picked_quantity: null,
    picked_at: null,
    age_restricted: line.age !== undefined,
  };
}

/** A whole order from a short description: lines priced, money summed in cents, times by status. */
export function buildOrder(draft: OrderDraft): StoredOrder {
  const orderN = Number.parseInt(draft.order_number, 10) || 0;
  const items = draft.lines.map((line, i) => orderLine(orderN, i, line));
  const fulfillment = draft.fulfillment_type ?? 'delivery';
  const subtotal = items.reduce((sum, item) => sum + cents(item.line_total), 0n);
  const discount = cents(draft.discount ?? '0.00');
  const goods = subtotal - discount < 0n ? 0n : subtotal - discount;
  const deliveryFee = fulfillment === 'delivery' ? 15000n : 0n;
  const tax = percentOf(goods, 18n);
  const serviceFee = 2000n;
  const serviceFeeTax = percentOf(serviceFee, 18n);
  const smallOrderFee = goods < 30000n ? 5000n : 0n;
  const smallOrderFeeTax = percentOf(smallOrderFee, 18n);
  const tip = cents(draft.tip ?? '0.00');
  const grand =
    goods + deliveryFee + tax + serviceFee + serviceFeeTax + smallOrderFee + smallOrderFeeTax + tip;

  const t0 = draft.created_at.getTime();
  const at = (minutes: number) => new Date(t0 + minutes * MINUTE).toISOString();
  const rank = STATUS_RANK[draft.status];
  const placed = draft.status !== 'pending_payment';
  const accepted = rank >= 3 || draft.status === 'failed' || draft.status === 'cancelled';
  const pickedUp = rank >= 8;
  const delivered = rank === 10;
  const cancelled = draft.status === 'cancelled';
  const timestamps = [
    t0,
    accepted ? t0 + 2 * MINUTE : 0,
    pickedUp ? t0 + 25 * MINUTE : 0,
    delivered ? t0 + 40 * MINUTE : 0,
    cancelled ? t0 + 5 * MINUTE : 0,
  ];
  const kinds = [...new Set(draft.lines.flatMap((l) => (l.age ? [l.age] : [])))];
  const paymentStatus = draft.payment_status ?? (draft.status === 'pending_payment' ? 'pending' : 'paid');

  const address =
    draft.address ?? CUSTOMER_ADDRESSES[(draft.customer_n ?? orderN) % CUSTOMER_ADDRESSES.length];
  return {
    id: draft.id,
    order_number: draft.order_number,
    kind: 'food',
    customer_id: fixtureId('f1', draft.customer_n ?? (orderN % 9) + 1),
    vendor_id: draft.vendor_id,
    driver_id: null,
    status: draft.status,
    payment_status: paymentStatus,
    fulfillment_type: fulfillment,
    currency: 'DOP',
    subtotal: money(subtotal),
    discount_total: money(discount),
    delivery_fee: money(deliveryFee),
    delivery_fee_payer: 'customer',
    tax_total: money(tax),
    service_fee: money(serviceFee),
    service_fee_tax: money(serviceFeeTax),
    small_order_fee: money(smallOrderFee),
    small_order_fee_tax: money(smallOrderFeeTax),
    tip_total: money(tip),
    grand_total: money(grand),
    delivery_address: address,
    notes: draft.notes ?? null,
    scheduled_for: draft.scheduled_for ?? null,
    picking_lock_version: 0,
    picking_assigned_to: null,
    bag_count: null,
    has_cold_chain: draft.has_cold_chain ?? false,
    delivery_mode: draft.delivery_mode ?? 'orvane',
    age_restricted_kinds: kinds,
    placed_at: placed ? at(0) : null,
    accepted_at: accepted ? at(2) : null,
    picked_up_at: pickedUp ? at(25) : null,
    delivered_at: delivered ? at(40) : null,
    cancelled_at: cancelled ? at(5) : null,
    created_at: at(0),
    updated_at: new Date(Math.max(...timestamps)).toISOString(),
    items,
    payment_method: draft.payment_method ?? 'card',
    branch_id: draft.branch_id,
    dispatch_status: null,
    dispatch_task_id: null,
    dispatch_pickup_code: null,
    dispatch_validated_at: null,
    has_claim: draft.has_claim ?? false,
    vendor_net_estimate: money(goods - percentOf(goods, 15n)),
    handover_code: draft.handover_code ?? null,
    driver: null,
    driver_location: null,
    distance_km: null,
    eta_minutes: null,
    waiting_since: null,
    status_history: [{ from: null, to: draft.status, at: at(0), reason_code: null, note: null }],
  };
}

const GROCERY: Record<string, LineDraft> = {
  arroz: { name: 'Arroz Selecto 5 lb', quantity: 1, unit: 'unit', price: '245.00' },
  habichuelas: { name: 'Habichuelas rojas La Famosa', quantity: 2, unit: 'unit', price: '65.00' },
  salami: { name: 'Salami Induveca', quantity: 1.5, unit: 'lb', price: '180.00' },
  queso: { name: 'Queso de freír', quantity: 0.75, unit: 'lb', price: '260.00' },
  platanos: { name: 'Plátanos verdes', quantity: 6, unit: 'unit', price: '20.00' },
  pollo: { name: 'Pechuga de pollo', quantity: 1.2, unit: 'kg', price: '390.00' },
  leche: { name: 'Leche Rica 1 L', quantity: 3, unit: 'unit', price: '82.00' },
  presidente: {
    name: 'Cerveza Presidente 650 ml',
    quantity: 4,
    unit: 'unit',
    price: '175.00',
    age: 'alcohol',
  },
  cigarrillos: { name: 'Cigarrillos Nacional', quantity: 1, unit: 'unit', price: '250.00', age: 'tobacco' },
  helado: { name: 'Helado Bon de vainilla 1/2 galón', quantity: 1, unit: 'unit', price: '395.00' },
  pan: { name: 'Pan de agua', quantity: 10, unit: 'unit', price: '8.00', note: 'Bien tostado, por favor' },
};

const FOOD: Record<string, LineDraft> = {
  combo: {
    name: 'Combo pica pollo (4 piezas)',
    quantity: 1,
    unit: 'unit',
    price: '425.00',
    modifiers: [
      { group: 'Acompañante', option: 'Tostones', delta: '0.00' },
      { group: 'Bebida', option: 'Refresco rojo', delta: '35.00' },
    ],
  },
  chicharron: { name: 'Chicharrón de pollo', quantity: 2, unit: 'unit', price: '310.00' },
  mofongo: { name: 'Mofongo de chicharrón', quantity: 1, unit: 'unit', price: '380.00', note: 'Sin ajo' },
  yaniqueque: { name: 'Yaniqueque', quantity: 3, unit: 'unit', price: '45.00' },
  morir: { name: 'Morir soñando', quantity: 2, unit: 'unit', price: '120.00' },
};

function orders(now: Date): StoredOrder[] {
  const { vendors: v, branches: b } = FIXTURE_IDS;
  const ago = (minutes: number) => new Date(now.getTime() - minutes * MINUTE);
  const g = GROCERY;
  const f = FOOD;
  let n = 0;
  const colmado = (draft: Omit<OrderDraft, 'id' | 'vendor_id' | 'order_number'>): OrderDraft => {
    n += 1;
    return { ...draft, id: fixtureId('d1', n), vendor_id: v.colmado, order_number: String(1000 + n) };
  };
  let m = 0;
  const restaurant = (
    draft: Omit<OrderDraft, 'id' | 'vendor_id' | 'order_number' | 'branch_id'>,
  ): OrderDraft => {
    m += 1;
    return {
      ...draft,
      id: fixtureId('d2', m),
      vendor_id: v.restaurant,
      order_number: String(2000 + m),
      branch_id: b.colonial,
    };
  };
  const tomorrowSlot = (() => {
    const start = new Date(now.getTime() + 24 * 60 * MINUTE);
    start.setUTCMinutes(0, 0, 0);
    return {
      slot_id: fixtureId('c3', 1),
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + 60 * MINUTE).toISOString(),
    };
  })();

  const drafts: OrderDraft[] = [
    colmado({
      status: 'pending_payment',
      branch_id: b.naco,
      created_at: ago(3),
      lines: [g.arroz, g.leche],
      payment_status: 'pending',
    }),
    colmado({
      status: 'placed',
      branch_id: b.naco,
      created_at: ago(1),
      lines: [g.platanos, g.salami, g.pan],
    }),
    colmado({
      status: 'vendor_pending',
      branch_id: b.naco,
      created_at: ago(4),
      lines: [g.arroz, g.habichuelas, g.salami, g.queso],
      notes: 'Tocar el timbre dos veces',
    }),
    colmado({
      status: 'vendor_pending',
      branch_id: b.piantini,
      created_at: ago(6),
      lines: [g.presidente, g.platanos],
      payment_method: 'cash',
      payment_status: 'pending',
    }),
    colmado({
      status: 'vendor_pending',
      branch_id: b.naco,
      created_at: ago(2),
      lines: [g.leche, g.pan],
      payment_status: 'pending',
    }),
    colmado({
      status: 'vendor_accepted',
      branch_id: b.naco,
      created_at: ago(12),
      lines: [g.pollo, g.platanos, g.habichuelas],
    }),
    colmado({
      status: 'preparing',
      branch_id: b.naco,
      created_at: ago(20),
      lines: [g.pollo, g.queso, g.helado, g.leche],
      has_cold_chain: true,
    }),
    colmado({
      status: 'ready_for_pickup',
      branch_id: b.naco,
      created_at: ago(28),
      lines: [g.arroz, g.salami],
    }),
    colmado({
      status: 'ready_for_pickup',
      branch_id: b.piantini,
      created_at: ago(31),
      lines: [g.helado, g.pan],
      fulfillment_type: 'pickup',
      handover_code: '4821',
      has_cold_chain: true,
    }),
    colmado({
      status: 'dispatching',
      branch_id: b.naco,
      created_at: ago(35),
      lines: [g.habichuelas, g.arroz, g.leche],
    }),
    colmado({
      status: 'driver_assigned',
      branch_id: b.naco,
      created_at: ago(38),
      lines: [g.platanos, g.queso],
    }),
    colmado({
      status: 'picked_up',
      branch_id: b.naco,
      created_at: ago(45),
      lines: [g.salami, g.pan],
      tip: '50.00',
    }),
    colmado({
      status: 'delivering',
      branch_id: b.piantini,
      created_at: ago(50),
      lines: [g.pollo, g.arroz, g.cigarrillos],
    }),
    colmado({
      status: 'delivered',
      branch_id: b.naco,
      created_at: ago(90),
      lines: [g.arroz, g.habichuelas, g.leche, g.pan],
      has_claim: true,
      discount: '50.00',
    }),
    colmado({ status: 'cancelled', branch_id: b.naco, created_at: ago(110), lines: [g.helado] }),
    colmado({ status: 'rejected', branch_id: b.piantini, created_at: ago(130), lines: [g.presidente] }),
    colmado({ status: 'failed', branch_id: b.naco, created_at: ago(150), lines: [g.pollo, g.leche] }),
    colmado({
      status: 'vendor_accepted',
      branch_id: b.naco,
      created_at: ago(15),
      lines: [g.arroz, g.pollo, g.platanos, g.leche],
      scheduled_for: tomorrowSlot,
    }),
    colmado({
      status: 'delivered',
      branch_id: b.piantini,
      created_at: ago(200),
      lines: [g.queso, g.salami, g.pan],
    }),
    restaurant({ status: 'vendor_pending', created_at: ago(3), lines: [f.combo, f.morir] }),
    restaurant({ status: 'preparing', created_at: ago(14), lines: [f.mofongo, f.yaniqueque] }),
    restaurant({
      status: 'ready_for_pickup',
      created_at: ago(24),
      lines: [f.chicharron, f.morir],
      delivery_mode: 'merchant',
      handover_code: '5502',
    }),
    restaurant({
      status: 'delivering',
      created_at: ago(40),
      lines: [f.combo],
      delivery_mode: 'merchant',
      handover_code: '1937',
      payment_method: 'cash',
      payment_status: 'pending',
    }),
    restaurant({ status: 'delivered', created_at: ago(120), lines: [f.combo, f.chicharron, f.yaniqueque] }),
  ];
  const built = drafts.map(buildOrder);

  // Dispatch progress of the marketplace's deliveries.
  const [ramon, yokasta] = drivers();
  const byNumber = (num: string) => built.find((o) => o.order_number === num);
  const ready = byNumber('1008');
  if (ready)
    Object.assign(ready, {
      dispatch_status: 'pickup-in-transit',
      dispatch_task_id: 58101,
      dispatch_pickup_code: '7314',
      driver_id: ramon.id,
      driver: ramon,
      driver_location: { lat: 18.4712, lng: -69.9251, recorded_at: ago(1).toISOString() },
      distance_km: 1.4,
      eta_minutes: 5,
    });
  const dispatching = byNumber('1010');
  if (dispatching)
    Object.assign(dispatching, {
      dispatch_status: 'unassigned',
      dispatch_task_id: 58102,
      waiting_since: ago(8).toISOString(),
    });
  const assigned = byNumber('1011');
  if (assigned)
    Object.assign(assigned, {
      dispatch_status: 'assigned',
      dispatch_task_id: 58103,
      dispatch_pickup_code: '2290',
      driver_id: yokasta.id,
      driver: yokasta,
      driver_location: { lat: 18.4655, lng: -69.9188, recorded_at: ago(6).toISOString() },
      distance_km: 2.3,
      eta_minutes: 6,
    });
  for (const num of ['1012', '1013', '1014', '1019']) {
    const o = byNumber(num);
    if (o)
      Object.assign(o, {
        driver_id: ramon.id,
        driver: ramon,
        dispatch_status: 'completed',
        dispatch_task_id: 58000 + Number(num),
      });
  }
  return built;
}

function closures(now: Date): StoredClosure[] {
  const day = 24 * 60 * MINUTE;
  // A holiday next week, from 04:00 UTC (local midnight) for one day.
  const start = new Date(
    Math.floor((now.getTime() - 4 * 60 * MINUTE) / day) * day + 4 * 60 * MINUTE + 7 * day,
  );
  return [
    {
      id: fixtureId('c2', 1),
      vendor_id: FIXTURE_IDS.vendors.colmado,
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + day).toISOString(),
      reason: 'Feriado: inventario anual',
    },
  ];
}

/** Which fixtures seed the state: `demo` has orders and closures, `bare` only accounts and merchants. */
export const SEED_NAMES = ['demo', 'bare'] as const;
export type SeedName = (typeof SEED_NAMES)[number];

/** The records of the named seed, built afresh. */
export function seedRecords(seed: SeedName, now: Date): Seed {
  return seed === 'bare' ? bareSeed(now) : demoSeed(now);
}

export function bareSeed(now: Date): Seed {
  return {
    accounts: accounts(),
    memberships: memberships(),
    merchants: merchants(now),
    branches: branches(now),
    orders: [],
    closures: [],
    drivers: drivers(),
  };
}

export function demoSeed(now: Date): Seed {
  return { ...bareSeed(now), orders: orders(now), closures: closures(now) };
}
