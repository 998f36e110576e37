// @business-time-zone
import type { TicketBlock } from './blocks';
import { AGE_RESTRICTED_HEADLINE, formatTicket, itemBlocks } from './format-ticket';
import type { Ticket, TicketItem } from './ticket';

const NBSP = '\u00a0';

const placedAt = new Date(2024, 2, 5, 14, 30).toISOString();

function ticketWith(overrides: Partial<Ticket> = {}): Ticket {
  return {
    orderNumber: 'ORV-1042',
    vendorName: 'Colmado La Esquina',
    placedAt,
    deliveryAddress: '',
    items: [],
    subtotal: '450.00',
    total: '450.00',
    ageRestricted: false,
    ...overrides,
  };
}

function item(overrides: Partial<TicketItem> = {}): TicketItem {
  return {
    quantity: 2,
    unit: 'unit',
    name: 'Pollo guisado',
    lineTotal: '450.00',
    unitPrice: '225.00',
    ageRestricted: false,
    ...overrides,
  };
}

const text = (
  value: string,
  align: 'left' | 'center' = 'left',
  extra: Partial<TicketBlock> = {},
): TicketBlock =>
  ({ type: 'text', text: value, align, bold: true, size: 'normal', tight: false, ...extra }) as TicketBlock;
const columns = (left: string, right: string, size: 'normal' | 'double' = 'normal'): TicketBlock => ({
  type: 'twoCol',
  left,
  right,
  bold: true,
  size,
});
const DIVIDER: TicketBlock = { type: 'divider' };

function texts(blocks: TicketBlock[]): string[] {
  return blocks.flatMap((block) => (block.type === 'text' ? [block.text] : []));
}

describe('formatTicket', () => {
  it('lays out the smallest ticket: header, one divider, totals and footer', () => {
    const formatted = formatTicket(ticketWith());
    expect(formatted.width).toBe(58);
    expect(formatted.charsPerLine).toBe(32);
    expect(formatted.blocks).toEqual([
      { type: 'logo' },
      text('Tu pedido, a tiempo', 'center'),
      { type: 'feed', lines: 1 },
      text('Colmado La Esquina', 'center'),
      text('Orden:', 'center', { size: 'double' }),
      text('ORV-1042', 'center', { size: 'double' }),
      text('05/03/2024 02:30 PM', 'center'),
      DIVIDER,
      DIVIDER,
      columns('Subtotal', '$450.00'),
      columns('TOTAL', '$450.00', 'double'),
      DIVIDER,
      text('Gracias por preferirnos', 'center'),
      { type: 'feed', lines: 3 },
      { type: 'cut' },
    ]);
  });

  it('separates the header from the items with one divider when there is no customer, address, reference or note', () => {
    const { blocks } = formatTicket(ticketWith({ items: [item()] }));
    expect(blocks.slice(6, 9)).toEqual([
      text('05/03/2024 02:30 PM', 'center'),
      DIVIDER,
      columns('2x Pollo guisado', '$450.00'),
    ]);
  });

  it('puts "ORVANE" in large type in place of the logo when asked', () => {
    const { blocks } = formatTicket(ticketWith(), { includeLogo: false });
    expect(blocks[0]).toEqual(text('ORVANE', 'center', { size: 'double' }));
    expect(blocks.some((block) => block.type === 'logo')).toBe(false);
  });

  it('puts the reprint marker after the first feed and before the merchant name', () => {
    const { blocks } = formatTicket(ticketWith(), { reprint: true });
    expect(blocks.slice(2, 5)).toEqual([
      { type: 'feed', lines: 1 },
      text('** REIMPRESO **', 'center'),
      text('Colmado La Esquina', 'center'),
    ]);
  });

  it('prints the RNC line under the merchant name only when there is one', () => {
    expect(texts(formatTicket(ticketWith({ vendorRnc: '131234567' })).blocks)).toContain('RNC: 131234567');
    expect(texts(formatTicket(ticketWith({ vendorRnc: '' })).blocks).some((t) => t.startsWith('RNC'))).toBe(
      false,
    );
  });

  it('keeps long header texts whole in one block', () => {
    const vendorName = 'Restaurante y Pica Pollo El Buen Sabor de la Avenida Duarte';
    expect(texts(formatTicket(ticketWith({ vendorName })).blocks)).toContain(vendorName);
  });

  it.each([
    ['the ticket', { ageRestricted: true, items: [item()] }],
    ['one item', { items: [item(), item({ name: 'Cerveza Presidente', ageRestricted: true })] }],
  ])('prints the age headline after the date when %s is age-restricted', (_label, overrides) => {
    const { blocks } = formatTicket(ticketWith(overrides));
    expect(blocks.slice(6, 9)).toEqual([
      text('05/03/2024 02:30 PM', 'center'),
      text(AGE_RESTRICTED_HEADLINE, 'center'),
      DIVIDER,
    ]);
    expect(AGE_RESTRICTED_HEADLINE).toBe('+18 — PEDIR CÉDULA');
  });

  it('prints an unparsable placedAt as its own text', () => {
    expect(texts(formatTicket(ticketWith({ placedAt: 'sin fecha' })).blocks)).toContain('sin fecha');
  });

  it('justifies the address and the reference into tight lines and wraps the note into normal ones', () => {
    const { blocks } = formatTicket(
      ticketWith({
        deliveryAddress: 'Calle El Conde 105, Zona Colonial, Santo Domingo',
        deliveryReference: 'Frente al parque',
        orderNote: 'Tocar el timbre dos veces y llamar al llegar',
      }),
    );
    const start = blocks.findIndex((block) => block.type === 'divider') + 1;
    // First line: 26 characters of words, 6 free columns over 4 gaps (2, 2, 1, 1); the last line keeps its spaces.
    expect(blocks.slice(start, start + 6)).toEqual([
      text(`Direccion:${NBSP}${NBSP}Calle${NBSP}${NBSP}El${NBSP}Conde${NBSP}105,`, 'left', { tight: true }),
      text('Zona Colonial, Santo Domingo', 'left', { tight: true }),
      text('Ref: Frente al parque', 'left', { tight: true }),
      text('Nota: Tocar el timbre dos veces', 'left'),
      text('y llamar al llegar', 'left'),
      DIVIDER,
    ]);
  });

  it('prints the customer line unwrapped and the payment line before the last divider when a producer sets them', () => {
    const customerName = 'María Fernanda de los Santos Rodríguez Peña';
    const { blocks } = formatTicket(ticketWith({ customerName, paymentMethod: 'Efectivo' }));
    expect(blocks.slice(8, 10)).toEqual([text(`Cliente: ${customerName}`), DIVIDER]);
    expect(blocks.slice(-7, -3)).toEqual([
      columns('TOTAL', '$450.00', 'double'),
      { type: 'feed', lines: 1 },
      text('Pago: Efectivo', 'center'),
      DIVIDER,
    ]);
  });

  it('prints the discount with the minus sign after the prefix', () => {
    const { blocks } = formatTicket(ticketWith({ subtotal: '1250.00', discount: '25.00', total: '1225.00' }));
    expect(blocks.filter((block) => block.type === 'twoCol')).toEqual([
      columns('Subtotal', '$1,250.00'),
      columns('Descuento', '$-25.00'),
      columns('TOTAL', '$1,225.00', 'double'),
    ]);
  });

  it('uses the given currency prefix for every amount', () => {
    const { blocks } = formatTicket(ticketWith({ items: [item()] }), { currencyPrefix: 'RD$' });
    expect(
      blocks
        .filter((block) => block.type === 'twoCol')
        .map((block) => block.type === 'twoCol' && block.right),
    ).toEqual(['RD$450.00', 'RD$450.00', 'RD$450.00']);
  });

  it('prints the totals and footer for a ticket whose every line was removed', () => {
    const { blocks } = formatTicket(ticketWith({ items: [] }));
    expect(blocks.slice(-6).map((block) => block.type)).toEqual([
      'twoCol',
      'twoCol',
      'divider',
      'text',
      'feed',
      'cut',
    ]);
  });

  it.each([
    [58, 32],
    [80, 48],
    [76, 32],
  ])('lays out %i mm paper at %i characters', (paperWidth, chars) => {
    const formatted = formatTicket(ticketWith({ deliveryAddress: 'x '.repeat(40) }), { paperWidth });
    expect(formatted.width).toBe(paperWidth);
    expect(formatted.charsPerLine).toBe(chars);
    const address = formatted.blocks.filter((block) => block.type === 'text' && block.tight);
    expect(address[0].type === 'text' && address[0].text).toHaveLength(chars);
  });
});

describe('itemBlocks', () => {
  it('gives a plain unit line as one two-column block', () => {
    expect(itemBlocks(item(), 32, '$')).toEqual([columns('2x Pollo guisado', '$450.00')]);
  });

  it('marks an age-restricted line with " +18"', () => {
    expect(itemBlocks(item({ name: 'Ron Brugal', ageRestricted: true }), 32, '$')[0]).toEqual(
      columns('2x Ron Brugal +18', '$450.00'),
    );
  });

  it('prints the sub-lines in order, indented and wrapped', () => {
    const blocks = itemBlocks(
      item({
        quantity: 1.5,
        unit: 'kg',
        name: 'Queso de hoja',
        lineTotal: '180.00',
        unitPrice: '120.00',
        pickedQuantity: 1.25,
        variant: 'Sin sal',
        notes: 'Corte: En lonjas finas, Empaque: Al vacío',
        kitchenNote: 'Separar en dos paquetes',
      }),
      32,
      '$',
    );
    expect(blocks).toEqual([
      columns('1.5 kg x Queso de hoja', '$180.00'),
      text('  > se surtio: 1.25 kg'),
      text('  1.5 kg x $120.00/kg'),
      text('  (Sin sal)'),
      text('  * Corte: En lonjas finas,'),
      text('  Empaque: Al vacío'),
      text('  Nota: Separar en dos paquetes'),
    ]);
  });

  it.each([
    ['nothing was found', 0, '  > NO HABIA'],
    ['fewer units were found', 1, '  > se surtio: 1'],
    ['more units were found', 2.6, '  > se surtio: 3'],
  ])('prints the picked line when %s', (_label, pickedQuantity, line) => {
    expect(itemBlocks(item({ quantity: 2, pickedQuantity }), 32, '$')[1]).toEqual(text(line));
  });

  it.each([
    ['equals the ordered one', 2],
    ['equals it at 3 decimals', 2.0001],
    ['is absent', undefined],
  ])('prints no picked line when the picked quantity %s', (_label, pickedQuantity) => {
    expect(itemBlocks(item({ quantity: 2, pickedQuantity }), 32, '$')).toHaveLength(1);
  });

  it('prints the weighed picked quantity with 3 decimals at most and its unit', () => {
    expect(
      itemBlocks(item({ quantity: 2, unit: 'lb', pickedQuantity: 1.8756, unitPrice: '' }), 32, '$')[1],
    ).toEqual(text('  > se surtio: 1.876 lb'));
  });

  it('prints no unit-price line for unit items or weighed items without a unit price', () => {
    expect(itemBlocks(item(), 32, '$')).toHaveLength(1);
    expect(itemBlocks(item({ unit: 'lb', unitPrice: '' }), 32, '$')).toHaveLength(1);
  });
});
