import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { formatTicket, renderEscPos } from '../../packages/ticket-format/src';
import type { Ticket, TicketItem } from '../../packages/ticket-format/src';
import type { BenchCase } from '../bench-case';

const DISHES = [
  'Pollo guisado',
  'Chivo guisado con moro de guandules',
  'Sancocho',
  'Tostones',
  'Jugo de chinola',
];

/** A kitchen ticket of 30 order lines: units with modifiers and kitchen notes, and weighed lines. */
const ticket: Ticket = {
  orderNumber: 'ORV-240305-0042',
  vendorName: 'Sazón de la Abuela',
  vendorRnc: '131234567',
  placedAt: '2024-03-05T12:30:00-04:00',
  deliveryAddress: 'Av. Winston Churchill 93, Torre Empresarial, Apto 4B, Santo Domingo',
  deliveryReference: 'Frente al Ágora Mall, portón negro',
  orderNote: 'Llamar al llegar, el timbre no sirve',
  items: Array.from({ length: 30 }, (_, i): TicketItem => {
    const weighed = i % 5 === 4;
    return {
      quantity: weighed ? 1.5 : (i % 3) + 1,
      unit: weighed ? 'kg' : 'unit',
      name: weighed ? 'Queso de hoja' : DISHES[i % DISHES.length],
      lineTotal: `${(i + 1) * 125}.50`,
      unitPrice: weighed ? '420.00' : '125.50',
      ageRestricted: false,
      ...(i % 4 === 0 && { notes: 'Acompañante: Tostones, Salsa: Picante' }),
      ...(i % 6 === 0 && { kitchenNote: 'Bien cocido, sin cebolla' }),
    };
  }),
  subtotal: '58125.00',
  discount: '150.00',
  total: '57975.00',
  ageRestricted: false,
};

function dateLine(value: string): string {
  const d = new Date(value);
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

function amount(value: string): string {
  const [whole, decimals] = value.split('.');
  return `$${whole.replace(/(\d)(?=(?:\d{3})+$)/g, '$1,')}${decimals ? `.${decimals}` : ''}`;
}

function quantity(item: TicketItem): string {
  return item.unit === 'unit' ? `${Math.round(item.quantity)}x` : `${item.quantity} ${item.unit} x`;
}

/** The same ticket, line for line, through the peer library: its own wrapping, two-column tables and codepages. */
function peerTicket(): Uint8Array {
  const columns = [
    { width: 22, align: 'left' as const },
    { width: 10, align: 'right' as const },
  ];
  const e = new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 32 });
  e.initialize().align('center').bold(true).size(2, 2).line('ORVANE').size(1, 1);
  e.line('Tu pedido, a tiempo').newline().line(ticket.vendorName).line(`RNC: ${ticket.vendorRnc}`);
  e.size(2, 2).line('Orden:').line(ticket.orderNumber).size(1, 1).line(dateLine(ticket.placedAt));
  e.align('left').rule();
  e.line(`Direccion: ${ticket.deliveryAddress}`).line(`Ref: ${ticket.deliveryReference}`);
  e.line(`Nota: ${ticket.orderNote}`).rule();
  for (const item of ticket.items) {
    e.table(columns, [[`${quantity(item)} ${item.name}`, amount(item.lineTotal)]]);
    if (item.unit !== 'unit') e.line(`  ${quantity(item)} ${amount(item.unitPrice)}/${item.unit}`);
    if (item.notes) e.line(`  * ${item.notes}`);
    if (item.kitchenNote) e.line(`  Nota: ${item.kitchenNote}`);
  }
  e.rule();
  e.table(columns, [['Subtotal', amount(ticket.subtotal)]]);
  e.table(columns, [['Descuento', amount(`-${ticket.discount}`)]]);
  e.size(2, 2).table(
    [
      { width: 8, align: 'left' },
      { width: 8, align: 'right' },
    ],
    [['TOTAL', amount(ticket.total)]],
  );
  e.size(1, 1).rule().align('center').line('Gracias por preferirnos').newline(3).cut();
  return e.encode();
}

export const cases: BenchCase[] = [
  {
    name: 'kitchen ticket of 30 lines to ESC/POS bytes',
    baselineLabel: '@point-of-sale/receipt-printer-encoder',
    subjectLabel: 'formatTicket + renderEscPos',
    baseline: peerTicket,
    subject: () => renderEscPos(formatTicket(ticket)),
    target: 1,
  },
];
