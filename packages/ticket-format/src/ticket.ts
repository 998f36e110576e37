import type { SaleUnit } from '@orvane/contracts';

/** One line of a kitchen ticket. */
export interface TicketItem {
  quantity: number;
  unit: SaleUnit;
  name: string;
  /** The line's modifiers as "group: option" pairs joined by ", ". */
  notes?: string;
  kitchenNote?: string;
  lineTotal: string;
  unitPrice: string;
  pickedQuantity?: number;
  ageRestricted: boolean;
  variant?: string;
}

/** The printer-neutral kitchen ticket ("comanda") of one order. */
export interface Ticket {
  orderNumber: string;
  vendorName: string;
  vendorRnc?: string;
  /** Timestamp text, copied unconverted. */
  placedAt: string;
  deliveryAddress: string;
  deliveryReference?: string;
  orderNote?: string;
  items: TicketItem[];
  subtotal: string;
  discount?: string;
  total: string;
  ageRestricted: boolean;
  customerName?: string;
  paymentMethod?: string;
}
