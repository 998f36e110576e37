import { vendorOrderTotal } from '@orvane/contracts';
import type { OrderItemOutput, VendorOrderOutput } from '@orvane/contracts';

import type { Ticket, TicketItem } from './ticket';

function present<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

function modifierNotes(item: OrderItemOutput): string | undefined {
  if (item.modifiers.length === 0) return undefined;
  return item.modifiers
    .map((modifier) => `${modifier.modifier_group_name}: ${modifier.modifier_option_name}`)
    .join(', ');
}

function toTicketItem(item: OrderItemOutput): TicketItem {
  const notes = modifierNotes(item);
  const kitchenNote = present(item.note);
  const picked = present(item.picked_quantity);
  return {
    quantity: item.quantity,
    unit: item.unit,
    name: item.name,
    ...(notes !== undefined && { notes }),
    ...(kitchenNote !== undefined && { kitchenNote }),
    lineTotal: item.line_total,
    unitPrice: item.unit_price,
    ...(picked !== undefined && { pickedQuantity: picked }),
    ageRestricted: item.age_restricted === true,
  };
}

function addressText(order: VendorOrderOutput): string {
  const { street, city } = order.delivery_address;
  return [street, city].filter((part): part is string => part !== undefined && part !== '').join(', ');
}

/**
 * The kitchen ticket of an order: the lines still on the order, money and time
 * copied as text, and the merchant's name and RNC as given by the caller.
 */
export function orderToTicket(
  order: VendorOrderOutput,
  vendorName: string,
  vendorRnc?: string | null,
): Ticket {
  const rnc = present(vendorRnc);
  const reference = order.delivery_address.reference;
  const note = present(order.notes);
  const hasDiscount = Number(order.discount_total) > 0;
  return {
    orderNumber: order.order_number,
    vendorName,
    ...(rnc !== undefined && { vendorRnc: rnc }),
    placedAt: order.placed_at ?? order.created_at,
    deliveryAddress: addressText(order),
    ...(reference !== undefined && { deliveryReference: reference }),
    ...(note !== undefined && { orderNote: note }),
    items: order.items
      .filter((item) => item.removed_at === null || item.removed_at === undefined)
      .map(toTicketItem),
    subtotal: order.subtotal,
    ...(hasDiscount && { discount: order.discount_total }),
    total: vendorOrderTotal(order),
    ageRestricted: (order.age_restricted_kinds ?? []).length > 0,
  };
}
