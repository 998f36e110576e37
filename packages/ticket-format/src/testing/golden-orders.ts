// The orders of the golden tickets: one of each kind the kitchen prints.
import type { VendorOrderOutput } from '@orvane/contracts';

import { localInstant, modifier, orderItem, uuid, vendorOrder } from './orders';

export interface GoldenCase {
  name: string;
  order: VendorOrderOutput;
  vendorName: string;
  vendorRnc: string | null;
}

/** A restaurant delivery: address with reference, order note, modifiers, kitchen notes and a discount. */
const delivery: GoldenCase = {
  name: 'delivery',
  vendorName: 'Sazón de la Abuela',
  vendorRnc: '131234567',
  order: vendorOrder({
    order_number: 'ORV-240305-0042',
    fulfillment_type: 'delivery',
    delivery_address: {
      street: 'Av. Winston Churchill 93, Torre Empresarial, Apto 4B',
      reference: 'Frente al Ágora Mall, portón negro',
      city: 'Santo Domingo',
    },
    notes: 'Llamar al llegar, el timbre no sirve',
    subtotal: '1985.00',
    discount_total: '150.00',
    placed_at: localInstant(2024, 3, 5, 12, 30),
    items: [
      orderItem({
        name: 'Chivo guisado con moro de guandules',
        quantity: 2,
        unit_price: '525.00',
        modifiers_total: '50.00',
        line_total: '1100.00',
        modifiers: [modifier('Acompañante', 'Tostones', '25.00'), modifier('Salsa', 'Picante', '0.00')],
        note: 'Bien cocido, sin cebolla',
      }),
      orderItem({ name: 'Sancocho', quantity: 1, unit_price: '650.00', line_total: '650.00' }),
      orderItem({
        name: 'Jugo de chinola',
        quantity: 2,
        unit_price: '117.50',
        line_total: '235.00',
        modifiers: [modifier('Tamaño', 'Grande', '0.00')],
      }),
    ],
  }),
};

/** A pickup order: no address, no note, no RNC. */
const pickup: GoldenCase = {
  name: 'pickup',
  vendorName: 'Pica Pollo El Buen Sabor',
  vendorRnc: null,
  order: vendorOrder({
    order_number: 'ORV-240305-0108',
    fulfillment_type: 'pickup',
    delivery_address: { street: '' },
    notes: null,
    subtotal: '745.00',
    discount_total: '0.00',
    placed_at: localInstant(2024, 11, 20, 19, 5),
    items: [
      orderItem({ name: 'Pica pollo (8 piezas)', quantity: 1, unit_price: '595.00', line_total: '595.00' }),
      orderItem({ name: 'Yaniqueque', quantity: 3, unit_price: '50.00', line_total: '150.00' }),
    ],
  }),
};

/** Alcohol and tobacco: the order's kinds and the lines' own flags; placed instant missing. */
const ageRestricted: GoldenCase = {
  name: 'age-restricted',
  vendorName: 'Licorería y Colmado Don Ñico',
  vendorRnc: '40212345678',
  order: vendorOrder({
    order_number: 'ORV-240306-0007',
    delivery_address: { street: 'Calle Duarte 12', city: 'Santiago' },
    notes: null,
    subtotal: '2360.00',
    discount_total: '0',
    age_restricted_kinds: ['alcohol', 'tobacco'],
    placed_at: null,
    created_at: localInstant(2024, 3, 6, 0, 5),
    items: [
      orderItem({
        name: 'Ron Brugal Añejo 700 ml',
        quantity: 2,
        unit_price: '850.00',
        line_total: '1700.00',
        age_restricted: true,
      }),
      orderItem({
        name: 'Cerveza Presidente Jumbo',
        quantity: 3,
        unit_price: '175.00',
        line_total: '525.00',
        age_restricted: true,
        note: 'Bien fría',
      }),
      orderItem({ name: 'Hielo', quantity: 1, unit_price: '135.00', line_total: '135.00' }),
    ],
  }),
};

/**
 * A picked grocery order: weighed lines, a line found short, one not found, one removed and
 * replaced, and a proposal the customer accepted (the ticket ignores proposals).
 */
const groceryItemId = uuid();
const grocery: GoldenCase = {
  name: 'grocery-substitutions',
  vendorName: 'Supermercado La Cadena',
  vendorRnc: '101012345',
  order: vendorOrder({
    order_number: 'ORV-240307-0311',
    status: 'preparing',
    delivery_address: {
      street: 'Calle Las Palmas 7, Res. Los Ríos',
      reference: 'Casa verde',
      city: 'Santo Domingo Norte',
    },
    notes: null,
    subtotal: '2745.75',
    discount_total: '200.00',
    picking_lock_version: 6,
    bag_count: 3,
    has_cold_chain: true,
    placed_at: localInstant(2024, 3, 7, 9, 45),
    items: [
      orderItem({
        name: 'Queso de hoja',
        quantity: 1.5,
        unit: 'kg',
        unit_price: '420.00',
        line_total: '630.00',
        picking_status: 'partial',
        picked_quantity: 1.25,
        picked_at: localInstant(2024, 3, 7, 10, 2),
      }),
      orderItem({
        name: 'Pechuga de pollo',
        quantity: 2,
        unit: 'lb',
        unit_price: '145.50',
        line_total: '291.00',
        picking_status: 'picked',
        picked_quantity: 2,
        picked_at: localInstant(2024, 3, 7, 10, 4),
      }),
      orderItem({
        name: 'Leche entera Rica 1 L',
        quantity: 6,
        unit_price: '89.95',
        line_total: '539.70',
        picking_status: 'partial',
        picked_quantity: 4,
        picked_at: localInstant(2024, 3, 7, 10, 6),
      }),
      orderItem({
        id: groceryItemId,
        name: 'Aguacate',
        quantity: 3,
        unit_price: '95.00',
        line_total: '285.00',
        picking_status: 'unavailable',
        picked_quantity: 0,
        picked_at: localInstant(2024, 3, 7, 10, 8),
        substitutions: [
          {
            id: uuid(),
            order_item_id: groceryItemId,
            proposed_product_id: uuid(),
            proposed_name: 'Aguacate Hass',
            proposed_quantity: 3,
            proposed_unit: 'unit',
            proposed_unit_price: '110.00',
            proposed_line_total: '330.00',
            status: 'accepted',
            reason_code: 'out_of_stock',
            expires_at: localInstant(2024, 3, 7, 10, 23),
            responded_at: localInstant(2024, 3, 7, 10, 12),
            created_at: localInstant(2024, 3, 7, 10, 8),
          },
        ],
      }),
      orderItem({
        name: 'Arroz selecto 10 lb',
        quantity: 1,
        unit_price: '395.00',
        line_total: '395.00',
        picking_status: 'unavailable',
        removed_at: localInstant(2024, 3, 7, 10, 15),
      }),
      orderItem({
        name: 'Plátano verde',
        quantity: 2.75,
        unit: 'lb',
        unit_price: '35.00',
        line_total: '96.25',
        picking_status: 'picked',
        picked_quantity: 3.1,
        picked_at: localInstant(2024, 3, 7, 10, 10),
      }),
      orderItem({
        name: 'Detergente en polvo Ace 2 kg con aroma a limón',
        quantity: 1,
        unit_price: '903.80',
        line_total: '903.80',
        note: 'Si no hay, no reemplazar',
      }),
    ],
  }),
};

export const GOLDEN_CASES: GoldenCase[] = [delivery, pickup, ageRestricted, grocery];
