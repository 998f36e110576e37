// @business-time-zone
import type { FormattedTicket, TicketBlock } from './blocks';
import { formatTicket } from './format-ticket';
import { renderNyxCommands } from './nyx-commands';
import type { NyxCommand } from './nyx-commands';

function commands(blocks: TicketBlock[], width = 58): NyxCommand[] {
  const ticket: FormattedTicket = { width, charsPerLine: width === 80 ? 48 : 32, blocks };
  return renderNyxCommands(ticket);
}

const DIVIDER: NyxCommand = {
  kind: 'text',
  text: '_'.repeat(22),
  align: 0,
  bold: true,
  sizeTier: 2,
  tight: false,
};

describe('renderNyxCommands', () => {
  it.each<[string, TicketBlock, NyxCommand[]]>([
    [
      'a plain text block with the defaults',
      { type: 'text', text: 'Hola' },
      [{ kind: 'text', text: 'Hola', align: 0, bold: false, sizeTier: 0, tight: false }],
    ],
    [
      '"Orden:" centred, bold, double',
      { type: 'text', text: 'Orden:', align: 'center', bold: true, size: 'double' },
      [{ kind: 'text', text: 'Orden:', align: 1, bold: true, sizeTier: 2, tight: false }],
    ],
    [
      'a right-aligned tight line',
      { type: 'text', text: 'x', align: 'right', tight: true },
      [{ kind: 'text', text: 'x', align: 2, bold: false, sizeTier: 0, tight: true }],
    ],
    [
      'an item line as the label at tier 1 (tight) then the amount at tier 1, right',
      { type: 'twoCol', left: '2x Pollo guisado', right: '$450.00', bold: true },
      [
        { kind: 'text', text: '2x Pollo guisado', align: 0, bold: true, sizeTier: 1, tight: true },
        { kind: 'text', text: '$450.00', align: 2, bold: true, sizeTier: 1, tight: false },
      ],
    ],
    [
      'the TOTAL line at tier 2',
      { type: 'twoCol', left: 'TOTAL', right: '$1,225.00', bold: true, size: 'double' },
      [
        { kind: 'text', text: 'TOTAL', align: 0, bold: true, sizeTier: 2, tight: true },
        { kind: 'text', text: '$1,225.00', align: 2, bold: true, sizeTier: 2, tight: false },
      ],
    ],
    ['the logo', { type: 'logo' }, [{ kind: 'logo' }]],
    ['a feed in lines', { type: 'feed', lines: 3 }, [{ kind: 'feed', lines: 3 }]],
    ['the cut as nothing', { type: 'cut' }, []],
    ['an unknown block as nothing', { type: 'barcode' } as unknown as TicketBlock, []],
  ])('maps %s', (_label, block, expected) => {
    expect(commands([block])).toEqual(expected);
  });

  it.each([58, 80])('draws the divider on %i mm paper as the same 22 underscores at tier 2', (width) => {
    expect(commands([{ type: 'divider' }], width)).toEqual([DIVIDER]);
  });

  it('turns control characters into spaces and leaves accents, the em dash and no-break spaces unchanged', () => {
    const text = 'Nota:\tsin\ncebolla ¿ñ? — a\u00a0\u00a0b';
    expect(commands([{ type: 'text', text }])[0]).toMatchObject({
      text: 'Nota: sin cebolla ¿ñ? — a\u00a0\u00a0b',
    });
    expect(
      commands([{ type: 'twoCol', left: 'a\tb', right: '$1\n' }]).map((c) => c.kind === 'text' && c.text),
    ).toEqual(['a b', '$1 ']);
  });

  it('does not pad or wrap the two columns', () => {
    const left = '1x Mofongo relleno de camarones al ajillo picante';
    expect(commands([{ type: 'twoCol', left, right: '$9.00' }])[0]).toMatchObject({ text: left });
  });

  it('gives a whole ticket from the logo to the closing feed, with no cut', () => {
    const ticket = formatTicket({
      orderNumber: 'ORV-7',
      vendorName: 'Tienda',
      placedAt: 'ayer',
      deliveryAddress: '',
      items: [],
      subtotal: '1.00',
      total: '1.00',
      ageRestricted: false,
    });
    const list = renderNyxCommands(ticket);
    expect(list.slice(0, 4)).toEqual([
      { kind: 'logo' },
      { kind: 'text', text: 'Tu pedido, a tiempo', align: 1, bold: true, sizeTier: 0, tight: false },
      { kind: 'feed', lines: 1 },
      { kind: 'text', text: 'Tienda', align: 1, bold: true, sizeTier: 0, tight: false },
    ]);
    expect(list.slice(-2)).toEqual([
      { kind: 'text', text: 'Gracias por preferirnos', align: 1, bold: true, sizeTier: 0, tight: false },
      { kind: 'feed', lines: 3 },
    ]);
  });

  it('marks the address and reference lines tight and the note lines loose', () => {
    const ticket = formatTicket({
      orderNumber: 'ORV-7',
      vendorName: 'Tienda',
      placedAt: 'ayer',
      deliveryAddress: 'Av. Winston Churchill 93, Torre Empresarial, Apto 4B',
      deliveryReference: 'Casa verde',
      orderNote: 'Llamar al llegar, el timbre no sirve',
      items: [],
      subtotal: '1.00',
      total: '1.00',
      ageRestricted: false,
    });
    const lines = renderNyxCommands(ticket).flatMap((command) =>
      command.kind === 'text' && /^(Direccion|93|Ref|Nota|timbre)/.test(command.text)
        ? [[command.text.split(/\s/)[0], command.tight, command.sizeTier]]
        : [],
    );
    expect(lines).toEqual([
      ['Direccion:', true, 0],
      ['93,', true, 0],
      ['Ref:', true, 0],
      ['Nota:', false, 0],
      ['timbre', false, 0],
    ]);
  });

  it('keeps the fields of a text command in their order', () => {
    expect(Object.keys(commands([{ type: 'text', text: 'x' }])[0])).toEqual([
      'kind',
      'text',
      'align',
      'bold',
      'sizeTier',
      'tight',
    ]);
  });
});
