import type { FormatTicketOptions, FormattedTicket, TextAlign, TextSize, TicketBlock } from './blocks';
import { formatDateTime } from './date-time';
import { formatMoney } from './money';
import { differsFromOrdered, isWeighed, pickedQuantityText, quantityPrefix } from './quantity';
import type { Ticket, TicketItem } from './ticket';
import { charsPerLine, indentWrap, justify, wrap } from './text-layout';

export const AGE_RESTRICTED_HEADLINE = '+18 — PEDIR CÉDULA';

const BRAND_NAME = 'ORVANE';
const SLOGAN = 'Tu pedido, a tiempo';
const REPRINT_MARKER = '** REIMPRESO **';
const THANKS = 'Gracias por preferirnos';

function hasText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function line(
  text: string,
  align: TextAlign,
  options: { size?: TextSize; tight?: boolean } = {},
): TicketBlock {
  return {
    type: 'text',
    text,
    align,
    bold: true,
    size: options.size ?? 'normal',
    tight: options.tight ?? false,
  };
}

function columns(left: string, right: string, size: TextSize = 'normal'): TicketBlock {
  return { type: 'twoCol', left, right, bold: true, size };
}

/** The blocks of one ticket line: the quantity and name with the amount, then its indented sub-lines. */
export function itemBlocks(item: TicketItem, width: number, prefix: string): TicketBlock[] {
  const quantity = quantityPrefix(item);
  const name = item.ageRestricted ? `${quantity} ${item.name} +18` : `${quantity} ${item.name}`;
  const blocks: TicketBlock[] = [columns(name, formatMoney(item.lineTotal, prefix))];
  const subLines: string[] = [];
  if (item.pickedQuantity !== undefined && differsFromOrdered(item)) {
    subLines.push(
      item.pickedQuantity === 0
        ? '> NO HABIA'
        : `> se surtio: ${pickedQuantityText(item, item.pickedQuantity)}`,
    );
  }
  if (isWeighed(item) && hasText(item.unitPrice)) {
    subLines.push(`${quantity} ${formatMoney(item.unitPrice, prefix)}/${item.unit}`);
  }
  if (hasText(item.variant)) subLines.push(`(${item.variant})`);
  if (hasText(item.notes)) subLines.push(`* ${item.notes}`);
  if (hasText(item.kitchenNote)) subLines.push(`Nota: ${item.kitchenNote}`);
  for (const subLine of subLines) {
    for (const text of indentWrap(subLine, width)) blocks.push(line(text, 'left'));
  }
  return blocks;
}

/** Lays a ticket out for its paper: every line, fixed text, emphasis and size of the printed ticket. */
export function formatTicket(ticket: Ticket, options: FormatTicketOptions = {}): FormattedTicket {
  const width = options.paperWidth ?? 58;
  const includeLogo = options.includeLogo ?? true;
  const prefix = options.currencyPrefix ?? '$';
  const perLine = charsPerLine(width);
  const blocks: TicketBlock[] = [];

  blocks.push(includeLogo ? { type: 'logo' } : line(BRAND_NAME, 'center', { size: 'double' }));
  blocks.push(line(SLOGAN, 'center'));
  blocks.push({ type: 'feed', lines: 1 });
  if (options.reprint) blocks.push(line(REPRINT_MARKER, 'center'));
  blocks.push(line(ticket.vendorName, 'center'));
  if (hasText(ticket.vendorRnc)) blocks.push(line(`RNC: ${ticket.vendorRnc}`, 'center'));
  blocks.push(line('Orden:', 'center', { size: 'double' }));
  blocks.push(line(ticket.orderNumber, 'center', { size: 'double' }));
  blocks.push(line(formatDateTime(ticket.placedAt), 'center'));
  if (ticket.ageRestricted || ticket.items.some((item) => item.ageRestricted)) {
    blocks.push(line(AGE_RESTRICTED_HEADLINE, 'center'));
  }
  blocks.push({ type: 'divider' });

  const headerEnd = blocks.length;
  if (hasText(ticket.customerName)) blocks.push(line(`Cliente: ${ticket.customerName}`, 'left'));
  if (hasText(ticket.deliveryAddress)) {
    for (const text of justify(`Direccion: ${ticket.deliveryAddress}`, perLine)) {
      blocks.push(line(text, 'left', { tight: true }));
    }
  }
  if (hasText(ticket.deliveryReference)) {
    for (const text of justify(`Ref: ${ticket.deliveryReference}`, perLine)) {
      blocks.push(line(text, 'left', { tight: true }));
    }
  }
  if (hasText(ticket.orderNote)) {
    for (const text of wrap(`Nota: ${ticket.orderNote}`, perLine)) blocks.push(line(text, 'left'));
  }
  if (blocks.length > headerEnd) blocks.push({ type: 'divider' });

  for (const item of ticket.items) blocks.push(...itemBlocks(item, perLine, prefix));

  blocks.push({ type: 'divider' });
  blocks.push(columns('Subtotal', formatMoney(ticket.subtotal, prefix)));
  if (hasText(ticket.discount)) blocks.push(columns('Descuento', formatMoney(`-${ticket.discount}`, prefix)));
  blocks.push(columns('TOTAL', formatMoney(ticket.total, prefix), 'double'));
  if (hasText(ticket.paymentMethod)) {
    blocks.push({ type: 'feed', lines: 1 });
    blocks.push(line(`Pago: ${ticket.paymentMethod}`, 'center'));
  }
  blocks.push({ type: 'divider' });
  blocks.push(line(THANKS, 'center'));
  blocks.push({ type: 'feed', lines: 3 });
  blocks.push({ type: 'cut' });

  return { width, charsPerLine: perLine, blocks };
}
