// @business-time-zone
import {
  AdminCancelOrderInput,
  AdminOrderListQuery,
  CancelOrderInput,
  CreateOrderInput,
  CustomerOrderOutput,
  OrderTrackingOutput,
  deliverySector,
} from './customer-orders';
import { parseWith } from './schema';

const ID = '77777777-7777-4777-8777-777777777777';

describe('deliverySector', () => {
  it.each([
    ['Calle 5 #10, Naco, Santo Domingo 10122, República Dominicana', undefined, 'Naco, Santo Domingo'],
    ['Av. Duarte 20, Los Jardines', 'Santiago', 'Los Jardines, Santiago'],
    ['Av. Duarte 20', 'Santiago', 'Santiago'],
    ['Av. Duarte 20, Naco', undefined, 'Naco'],
    ['', undefined, 'Sector no indicado'],
    ['Av. Duarte 20', '   ', 'Sector no indicado'],
    ['Av. Duarte 20, Naco', '  ', 'Naco'],
    ['Calle 1, Centro, SANTIAGO', 'Santiago', 'Centro, Santiago'],
    ['Calle 1, Centro, Santiago', '  Santiago  ', 'Centro, Santiago'],
    // The country in any capitals, with or without the accent, is dropped.
    ['Calle 1, Piantini, REPUBLICA DOMINICANA', undefined, 'Piantini'],
    ['Calle 1, Piantini, Distrito Nacional, república DOMINICANA', undefined, 'Piantini, Distrito Nacional'],
    // Only a lone run of five digits is a postal code.
    ['Calle 1, Naco 10122, Santo Domingo', undefined, 'Naco, Santo Domingo'],
    ['Calle 1, 10122, Naco, Santo Domingo', undefined, 'Naco, Santo Domingo'],
    ['Calle 1, Km 123456, Santo Domingo', undefined, 'Km 123456, Santo Domingo'],
    ['Calle 1, Torre A12345, Santo Domingo', undefined, 'Torre A12345, Santo Domingo'],
    ['Calle 1, Torre 12345_B, Santo Domingo', undefined, 'Torre 12345_B, Santo Domingo'],
    ['Calle 1, Ñ12345, Santo Domingo', undefined, 'Ñ12345, Santo Domingo'],
    ['Calle 1, Sector 1234 5, Santo Domingo', undefined, 'Sector 1234 5, Santo Domingo'],
    // The first piece is the street line itself, never the sector.
    ['Naco', undefined, 'Sector no indicado'],
    ['Naco', 'Santo Domingo', 'Santo Domingo'],
    [' , , Naco', undefined, 'Sector no indicado'],
    // Pieces equal to the city are never the sector, whatever their place.
    ['Calle 1, Santiago, Santiago', undefined, 'Santiago'],
  ])('%p with city %p gives %p', (street, city, sector) => {
    expect(deliverySector({ street, city })).toBe(sector);
  });
});

describe('CreateOrderInput', () => {
  const base = { delivery_address: { street: 'Calle 5 #10' } };

  it('defaults to delivery', () => {
    const r = parseWith(CreateOrderInput, base);
    expect(r.ok && r.value.fulfillment_type).toBe('delivery');
  });

  it.each(['   ', ' \n\t ', ''])('leaves out notes made only of spaces and line breaks (%p)', (notes) => {
    const r = parseWith(CreateOrderInput, { ...base, notes });
    expect(r.ok).toBe(true);
    expect(r.ok && 'notes' in r.value).toBe(false);
  });

  it('puts the notes on one line and bounds them after that', () => {
    const r = parseWith(CreateOrderInput, { ...base, notes: '  Sin\ncebolla,\t por favor ' });
    expect(r.ok && r.value.notes).toBe('Sin cebolla, por favor');
    expect(parseWith(CreateOrderInput, { ...base, notes: `${'a'.repeat(500)}   ` }).ok).toBe(true);
    expect(parseWith(CreateOrderInput, { ...base, notes: 'a'.repeat(501) }).ok).toBe(false);
  });

  it.each([
    ['50', true],
    ['50.5', true],
    ['-5', false],
    ['5.555', false],
  ])('tip %p', (tip_total, ok) => {
    expect(parseWith(CreateOrderInput, { ...base, tip_total }).ok).toBe(ok);
  });

  it('normalises the invoice tax id and name', () => {
    const r = parseWith(CreateOrderInput, { ...base, invoice: { rnc: '1-23-45678-6', legal_name: '  ' } });
    expect(r.ok && r.value.invoice).toEqual({ rnc: '123456786', legal_name: null });
  });

  it('adds no keys that were not given but the default', () => {
    const r = parseWith(CreateOrderInput, base);
    expect(r.ok && Object.keys(r.value).sort()).toEqual(['delivery_address', 'fulfillment_type']);
  });
});

describe('cancellation', () => {
  it.each([
    [CancelOrderInput, 'admin_override', false],
    [CancelOrderInput, 'customer_request', true],
    [AdminCancelOrderInput, 'admin_override', true],
    [AdminCancelOrderInput, 'vendor_rejected', true],
  ])('%#: reason %p', (schema, reason_code, ok) => {
    expect(parseWith(schema, { reason_code }).ok).toBe(ok);
  });

  it('bounds the reason text at 500', () => {
    expect(parseWith(CancelOrderInput, { reason_code: 'other', reason_text: 'x'.repeat(501) }).ok).toBe(
      false,
    );
  });
});

describe('customer and tracking views', () => {
  const order = {
    id: ID,
    order_number: '1042',
    customer_id: ID,
    vendor_id: ID,
    driver_id: null,
    status: 'delivering',
    payment_status: 'paid',
    fulfillment_type: 'delivery',
    currency: 'DOP',
    subtotal: '100.00',
    discount_total: '0.00',
    delivery_fee: '50.00',
    delivery_fee_payer: 'customer',
    tax_total: '18.00',
    service_fee: '0.00',
    service_fee_tax: '0.00',
    small_order_fee: '0.00',
    small_order_fee_tax: '0.00',
    tip_total: '0.00',
    grand_total: '168.00',
    delivery_address: { street: 'Calle 5 #10' },
    notes: null,
    placed_at: null,
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    created_at: '2025-06-01T10:00:00Z',
    updated_at: '2025-06-01T10:00:00Z',
    items: [],
  };

  it('defaults the customer fields', () => {
    const r = parseWith(CustomerOrderOutput, order);
    expect(r.ok && r.value).toMatchObject({
      kind: 'food',
      can_complete_payment: false,
      latest_payment_status: null,
      latest_payment_id: null,
    });
    expect(parseWith(CustomerOrderOutput, { ...order, latest_payment_status: 'requires_action' }).ok).toBe(
      true,
    );
    expect(parseWith(CustomerOrderOutput, { ...order, latest_payment_status: 'paid' }).ok).toBe(false);
  });

  const tracking = {
    order_id: ID,
    order_number: '1042',
    status: 'delivering',
    fulfillment_type: 'delivery',
    delivery_address: { street: 'Calle 5 #10' },
    vendor_id: ID,
    driver_id: null,
    placed_at: '2025-06-01T10:00:00Z',
    accepted_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    status_history: [{ status: 'placed', at: '2025-06-01T10:00:00Z' }],
  };

  it('defaults the tracking fields and the pickup point', () => {
    const r = parseWith(OrderTrackingOutput, tracking);
    expect(r.ok && r.value).toMatchObject({
      kind: 'food',
      driver: null,
      eta_minutes: null,
      pickup: null,
      driver_location: null,
      delivery_mode: 'orvane',
      delivery_code: null,
      not_received_until: null,
    });
    const p = parseWith(OrderTrackingOutput, {
      ...tracking,
      pickup: { lat: 18.47, lng: -69.9, name: 'Tienda' },
    });
    expect(p.ok && p.value.pickup).toEqual({
      lat: 18.47,
      lng: -69.9,
      name: 'Tienda',
      address: null,
      hours_today: null,
    });
  });

  it('requires the instant keys', () => {
    const { cancelled_at: _c, ...withoutCancelledAt } = tracking;
    expect(parseWith(OrderTrackingOutput, withoutCancelledAt).ok).toBe(false);
  });

  it('bounds the driver rating at 0 to 5', () => {
    const driver = {
      display_name: 'Luis',
      phone: null,
      vehicle_type: null,
      vehicle_plate: null,
      rating_average: 5.1,
    };
    expect(parseWith(OrderTrackingOutput, { ...tracking, driver }).ok).toBe(false);
  });

  it('extends the order list query with the back-office filters', () => {
    const r = parseWith(AdminOrderListQuery, { vendor_id: ID, status_in: 'placed, vendor_pending' });
    expect(r.ok && r.value).toMatchObject({
      vendor_id: ID,
      status_in: ['placed', 'vendor_pending'],
      limit: 20,
    });
    expect(parseWith(AdminOrderListQuery, { customer_id: 'x' }).ok).toBe(false);
  });
});
