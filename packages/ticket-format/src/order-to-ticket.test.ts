// @business-time-zone
import { VendorOrderOutput } from '@orvane/contracts';

import { orderToTicket } from './order-to-ticket';
import { localInstant, modifier, orderItem, vendorOrder } from './testing/orders';

describe('orderToTicket', () => {
  it('builds the ticket of an order from the fields it reads, in its field order', () => {
    const order = vendorOrder({
      order_number: 'ORV-0042',
      delivery_address: {
        street: 'Av. Winston Churchill 93',
        reference: 'Torre azul, piso 4',
        city: 'Santo Domingo',
      },
      notes: 'Sin cubiertos',
      subtotal: '1250.00',
      discount_total: '25.00',
      items: [
        orderItem({
          name: 'Chivo guisado',
          quantity: 2,
          unit_price: '625.00',
          line_total: '1250.00',
          note: 'Bien cocido',
          modifiers: [modifier('Acompañante', 'Moro', '0.00')],
        }),
      ],
    });
    const ticket = orderToTicket(order, 'El Conuco', '131234567');
    expect(ticket).toEqual({
      orderNumber: 'ORV-0042',
      vendorName: 'El Conuco',
      vendorRnc: '131234567',
      placedAt: order.placed_at,
      deliveryAddress: 'Av. Winston Churchill 93, Santo Domingo',
      deliveryReference: 'Torre azul, piso 4',
      orderNote: 'Sin cubiertos',
      items: [
        {
          quantity: 2,
          unit: 'unit',
          name: 'Chivo guisado',
          notes: 'Acompañante: Moro',
          kitchenNote: 'Bien cocido',
          lineTotal: '1250.00',
          unitPrice: '625.00',
          ageRestricted: false,
        },
      ],
      subtotal: '1250.00',
      discount: '25.00',
      total: '1225.00',
      ageRestricted: false,
    });
    expect(Object.keys(ticket)).toEqual([
      'orderNumber',
      'vendorName',
      'vendorRnc',
      'placedAt',
      'deliveryAddress',
      'deliveryReference',
      'orderNote',
      'items',
      'subtotal',
      'discount',
      'total',
      'ageRestricted',
    ]);
  });

  it('never fills the customer, the payment method or a variant', () => {
    const ticket = orderToTicket(vendorOrder({ payment_method: 'cash' }), 'Tienda');
    expect(ticket).not.toHaveProperty('customerName');
    expect(ticket).not.toHaveProperty('paymentMethod');
    expect(ticket.items[0]).not.toHaveProperty('variant');
  });

  it('accepts a record the order contract has parsed', () => {
    const parsed = VendorOrderOutput.parse(vendorOrder());
    expect(orderToTicket(parsed, 'Tienda').items).toHaveLength(1);
  });

  it('leaves out removed lines, keeping the order of the others', () => {
    const order = vendorOrder({
      items: [
        orderItem({ name: 'Arroz' }),
        orderItem({ name: 'Habichuelas', removed_at: localInstant(2024, 3, 5, 15, 0) }),
        orderItem({ name: 'Tostones' }),
      ],
    });
    expect(orderToTicket(order, 'Tienda').items.map((item) => item.name)).toEqual(['Arroz', 'Tostones']);
  });

  it('gives an empty item list when every line was removed', () => {
    const order = vendorOrder({ items: [orderItem({ removed_at: localInstant(2024, 3, 5, 15, 0) })] });
    expect(orderToTicket(order, 'Tienda').items).toEqual([]);
  });

  it('takes the creation instant when the order has no placed instant', () => {
    const order = vendorOrder({ placed_at: null, created_at: '2024-03-05T18:28:00.000Z' });
    expect(orderToTicket(order, 'Tienda').placedAt).toBe('2024-03-05T18:28:00.000Z');
  });

  it.each([
    ['street and city', { street: 'Calle 8', city: 'Santiago' }, 'Calle 8, Santiago'],
    ['no city', { street: 'Calle 8' }, 'Calle 8'],
    ['an empty city', { street: 'Calle 8', city: '' }, 'Calle 8'],
    ['an empty street', { street: '', city: 'Santiago' }, 'Santiago'],
    ['an empty street and no city', { street: '' }, ''],
  ])('writes the address from %s', (_label, delivery_address, text) => {
    expect(orderToTicket(vendorOrder({ delivery_address }), 'Tienda').deliveryAddress).toBe(text);
  });

  it('leaves out the reference, the note and the RNC when the order has none', () => {
    const ticket = orderToTicket(
      vendorOrder({ delivery_address: { street: 'Calle 8' }, notes: null }),
      'Tienda',
      null,
    );
    expect(ticket).not.toHaveProperty('deliveryReference');
    expect(ticket).not.toHaveProperty('orderNote');
    expect(ticket).not.toHaveProperty('vendorRnc');
    expect(orderToTicket(vendorOrder(), 'Tienda')).not.toHaveProperty('vendorRnc');
  });

  it.each([
    ['0.00', '100.00', undefined, '100.00'],
    ['0', '100.00', undefined, '100.00'],
    ['0.01', '100.00', '0.01', '99.99'],
    ['15.5', '100.00', '15.5', '84.50'],
    ['150.00', '100.00', '150.00', '0.00'],
  ])(
    'carries a discount of %j on %j as %j with a total of %j',
    (discount_total, subtotal, discount, total) => {
      const ticket = orderToTicket(vendorOrder({ subtotal, discount_total }), 'Tienda');
      expect(ticket.discount).toBe(discount);
      expect(ticket.total).toBe(total);
      expect(ticket.subtotal).toBe(subtotal);
    },
  );

  it.each([
    ['0 stays 0', 0, 0],
    ['null becomes absent', null, undefined],
    ['a weighed amount is kept', 1.25, 1.25],
  ])('copies the picked quantity: %s', (_label, picked_quantity, pickedQuantity) => {
    const [item] = orderToTicket(vendorOrder({ items: [orderItem({ picked_quantity })] }), 'Tienda').items;
    expect(item.pickedQuantity).toBe(pickedQuantity);
    expect('pickedQuantity' in item).toBe(pickedQuantity !== undefined);
  });

  it('writes two modifiers as group and option pairs in their order, never with their price', () => {
    const item = orderItem({
      modifiers: [modifier('Salsa', 'Picante', '15.00'), modifier('Extra', 'Queso', '-5.00')],
    });
    const [ticketItem] = orderToTicket(vendorOrder({ items: [item] }), 'Tienda').items;
    expect(ticketItem.notes).toBe('Salsa: Picante, Extra: Queso');
  });

  it('marks the order age-restricted from its kinds and each line from its own flag', () => {
    const byKind = orderToTicket(vendorOrder({ age_restricted_kinds: ['alcohol'] }), 'Tienda');
    expect(byKind.ageRestricted).toBe(true);
    expect(byKind.items[0].ageRestricted).toBe(false);

    const byLine = orderToTicket(vendorOrder({ items: [orderItem({ age_restricted: true })] }), 'Tienda');
    expect(byLine.ageRestricted).toBe(false);
    expect(byLine.items[0].ageRestricted).toBe(true);
  });

  it('copies a weighed line with its unit and prices as text', () => {
    const item = orderItem({
      name: 'Queso de hoja',
      quantity: 1.5,
      unit: 'kg',
      unit_price: '120.00',
      line_total: '180.00',
    });
    expect(orderToTicket(vendorOrder({ items: [item] }), 'Tienda').items[0]).toEqual({
      quantity: 1.5,
      unit: 'kg',
      name: 'Queso de hoja',
      lineTotal: '180.00',
      unitPrice: '120.00',
      ageRestricted: false,
    });
  });
});
