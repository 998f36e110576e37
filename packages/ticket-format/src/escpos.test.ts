// @business-time-zone
import type { FormattedTicket, TicketBlock } from './blocks';
import { renderEscPos } from './escpos';
import { AGE_RESTRICTED_HEADLINE, formatTicket } from './format-ticket';
import { ORVANE_LOGO_58 } from './logo';

/** The bytes of a space-separated hex listing, with "quoted" ASCII text in between. */
function bytes(...parts: (string | number[])[]): number[] {
  return parts.flatMap((part) => {
    if (Array.isArray(part)) return part;
    if (part.startsWith('"')) return Array.from(JSON.parse(part) as string, (char) => char.charCodeAt(0));
    return part
      .split(/\s+/)
      .filter(Boolean)
      .map((hex) => parseInt(hex, 16));
  });
}

function render(blocks: TicketBlock[], charsPerLine = 32, options = {}): number[] {
  const ticket: FormattedTicket = { width: charsPerLine === 48 ? 80 : 58, charsPerLine, blocks };
  return Array.from(renderEscPos(ticket, options));
}

/** The bytes of the blocks alone, without the initialise command. */
function body(blocks: TicketBlock[], charsPerLine = 32, options = {}): number[] {
  const out = render(blocks, charsPerLine, options);
  expect(out.slice(0, 2)).toEqual([0x1b, 0x40]);
  return out.slice(2);
}

describe('renderEscPos', () => {
  it('starts with the initialise command and ends with the cut', () => {
    const out = renderEscPos(
      formatTicket({
        orderNumber: 'A-1',
        vendorName: 'Tienda',
        placedAt: '2024-03-05T14:30:00Z',
        deliveryAddress: '',
        items: [],
        subtotal: '0.00',
        total: '0.00',
        ageRestricted: false,
      }),
    );
    expect(out).toBeInstanceOf(Uint8Array);
    expect(Array.from(out.slice(0, 2))).toEqual([0x1b, 0x40]);
    expect(Array.from(out.slice(-3))).toEqual([0x1d, 0x56, 0x00]);
  });

  it('gives an empty ticket only the initialise command', () => {
    expect(render([])).toEqual([0x1b, 0x40]);
  });

  it('sets centre, emphasis and double size around the "Orden:" line and restores them in reverse', () => {
    expect(body([{ type: 'text', text: 'Orden:', align: 'center', bold: true, size: 'double' }])).toEqual(
      bytes('1B 61 01  1B 45 01  1D 21 11', '"Orden:"', '0A  1D 21 00  1B 45 00  1B 61 00'),
    );
  });

  it.each<[string, TicketBlock, number[]]>([
    ['plain left text', { type: 'text', text: 'Hola' }, bytes('"Hola"', '0A')],
    [
      'explicit defaults',
      { type: 'text', text: 'Hola', align: 'left', bold: false, size: 'normal', tight: true },
      bytes('"Hola"', '0A'),
    ],
    [
      'right alignment',
      { type: 'text', text: 'Hola', align: 'right' },
      bytes('1B 61 02', '"Hola"', '0A 1B 61 00'),
    ],
    ['bold only', { type: 'text', text: 'Hola', bold: true }, bytes('1B 45 01', '"Hola"', '0A 1B 45 00')],
    [
      'double size only',
      { type: 'text', text: 'Hola', size: 'double' },
      bytes('1D 21 11', '"Hola"', '0A 1D 21 00'),
    ],
    ['an empty line', { type: 'text', text: '' }, bytes('0A')],
  ])('renders %s', (_label, block, expected) => {
    expect(body([block])).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['the age headline', AGE_RESTRICTED_HEADLINE, '+18 - PEDIR CEDULA'],
    ['an inverted question mark and accented vowels', '¿Ají picante?', '?Aji picante?'],
    ['an emoji as one "?"', 'Pizza 🍕', 'Pizza ?'],
    ['a line break inside a text as a space', 'uno\ndos', 'uno dos'],
    [
      'the no-break spaces of a justified line as spaces',
      'Direccion:\u00a0\u00a0Calle\u00a0El',
      'Direccion:  Calle El',
    ],
  ])('prints %s in 7-bit ASCII', (_label, text, printed) => {
    expect(body([{ type: 'text', text }])).toEqual(bytes(JSON.stringify(printed), '0A'));
  });

  it('prints the gaps of a justified address line as spaces (20)', () => {
    const address = body([{ type: 'text', text: 'Direccion:\u00a0\u00a0Calle', tight: true }]);
    expect(address).toEqual(bytes('44 69 72 65 63 63 69 6F 6E 3A 20 20 43 61 6C 6C 65 0A'));
  });

  it.each([
    [3, '1B 64 03'],
    [1, '1B 64 01'],
    [0, '1B 64 00'],
    [300, '1B 64 2C'],
  ])('feeds %i lines as %s', (lines, expected) => {
    expect(body([{ type: 'feed', lines }])).toEqual(bytes(expected));
  });

  it.each([
    [32, 32],
    [48, 48],
  ])('draws the divider at %i characters per line as %i hyphens', (perLine, hyphens) => {
    expect(body([{ type: 'divider' }], perLine)).toEqual([...Array(hyphens).fill(0x2d), 0x0a]);
  });

  it('cuts with GS V 00', () => {
    expect(body([{ type: 'cut' }])).toEqual(bytes('1D 56 00'));
  });

  it('prints nothing for a block of an unknown type', () => {
    expect(body([{ type: 'qr', value: 'x' } as unknown as TicketBlock])).toEqual([]);
  });

  describe('two columns', () => {
    it('prints one left-aligned line padded to the characters per line', () => {
      expect(body([{ type: 'twoCol', left: 'Subtotal', right: '$450.00', bold: true }])).toEqual(
        bytes('1B 45 01', JSON.stringify(`Subtotal${' '.repeat(17)}$450.00`), '0A 1B 45 00'),
      );
    });

    // A double-size character is two columns wide on the paper: 24 characters fill 48 columns.
    it.each([
      [48, `TOTAL${' '.repeat(10)}$1,225.00`],
      [32, `TOTAL${' '.repeat(2)}$1,225.00`],
    ])(
      'lays the double-size TOTAL out to half of %i characters per line, so it fits on one printed line',
      (width, line) => {
        expect(
          body([{ type: 'twoCol', left: 'TOTAL', right: '$1,225.00', bold: true, size: 'double' }], width),
        ).toEqual(bytes('1B 45 01  1D 21 11', JSON.stringify(line), '0A 1D 21 00 1B 45 00'));
      },
    );

    it('wraps a double-size amount too long for half the line onto lines of its own', () => {
      expect(
        body([{ type: 'twoCol', left: 'TOTAL', right: '$123,456,789.90', bold: false, size: 'double' }], 32),
      ).toEqual(
        bytes(
          '1D 21 11',
          '"TOTAL"',
          '0A 1D 21 00',
          '1D 21 11',
          JSON.stringify(' $123,456,789.90'),
          '0A 1D 21 00',
        ),
      );
    });

    it('prints each wrapped piece as its own line with the same emphasis', () => {
      const left = '1x Mofongo relleno de camarones al ajillo picante';
      expect(body([{ type: 'twoCol', left, right: '$123,456,789.90', bold: true }])).toEqual(
        bytes(
          '1B 45 01',
          '"1x Mofongo relleno de camarones"',
          '0A 1B 45 00',
          '1B 45 01',
          '"al ajillo picante"',
          '0A 1B 45 00',
          '1B 45 01',
          JSON.stringify(`${' '.repeat(17)}$123,456,789.90`),
          '0A 1B 45 00',
        ),
      );
    });

    it('without bold prints only the text', () => {
      expect(body([{ type: 'twoCol', left: 'a', right: 'b' }], 4)).toEqual(bytes('"a  b"', '0A'));
    });
  });

  describe('logo', () => {
    it('without a raster prints "ORVANE" centred in double size and restores size, emphasis and alignment', () => {
      expect(body([{ type: 'logo' }])).toEqual(
        bytes('1B 61 01  1B 45 01  1D 21 11', '"ORVANE"', '0A  1D 21 00  1B 45 00  1B 61 00'),
      );
    });

    it('with the brand raster prints the raster command centred', () => {
      const out = body([{ type: 'logo' }], 32, { logo: ORVANE_LOGO_58 });
      expect(out.slice(0, 11)).toEqual(bytes('1B 61 01  1D 76 30 00 30 00 9A 00'));
      expect(out.slice(11, 11 + 7392)).toEqual(Array.from(ORVANE_LOGO_58.data));
      expect(out.slice(11 + 7392)).toEqual(bytes('1B 61 00'));
    });

    it('writes bytes per row and height low byte first, rounding a partial byte up', () => {
      const logo = { width: 2050, height: 300, data: new Uint8Array(257 * 300).fill(0xaa) };
      const out = body([{ type: 'logo' }], 32, { logo });
      expect(out.slice(0, 11)).toEqual(bytes('1B 61 01  1D 76 30 00 01 01 2C 01'));
      expect(out).toHaveLength(11 + 257 * 300 + 3);
    });

    it.each([
      [384, 154, 7391, 'LogoRaster data inconsistente: esperado 7392 bytes (48x154), recibido 7391'],
      [10, 3, 7, 'LogoRaster data inconsistente: esperado 6 bytes (2x3), recibido 7'],
    ])('fails a %ix%i raster of %i bytes with its sizes', (width, height, length, message) => {
      const logo = { width, height, data: new Uint8Array(length) };
      expect(() => render([{ type: 'text', text: 'x' }, { type: 'logo' }], 32, { logo })).toThrow(
        new Error(message),
      );
    });
  });
});
