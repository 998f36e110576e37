import type { TicketBlock } from '@orvane/ticket-format';

import { acceptTicketMerchant, previewTicketMerchant } from './ticket-merchant';
import { previewRows } from './ticket-preview';

describe('previewRows', () => {
  it.each<[string, TicketBlock, ReturnType<typeof previewRows>]>([
    [
      'a text block with its defaults',
      { type: 'text', text: 'Hola' },
      [{ kind: 'text', text: 'Hola', align: 'left', bold: false, large: false }],
    ],
    [
      'a large, bold, centred text, tight or not',
      { type: 'text', text: 'TOTAL', align: 'center', bold: true, size: 'double', tight: true },
      [{ kind: 'text', text: 'TOTAL', align: 'center', bold: true, large: true }],
    ],
    [
      'a justified line, its no-break spaces as spaces',
      { type: 'text', text: 'Calle\u00a0\u00a0El Conde', align: 'right' },
      [{ kind: 'text', text: 'Calle  El Conde', align: 'right', bold: false, large: false }],
    ],
    [
      'a divider',
      { type: 'divider' },
      [{ kind: 'text', text: '-'.repeat(32), align: 'left', bold: false, large: false }],
    ],
    ['a feed of 3 lines', { type: 'feed', lines: 3 }, [{ kind: 'gap', height: 30 }]],
    ['the logo', { type: 'logo' }, []],
    ['the cut', { type: 'cut' }, []],
    ['an unknown block', { type: 'qr' } as unknown as TicketBlock, []],
  ])('draws %s', (_name, block, rows) => {
    expect(previewRows(block, 32)).toEqual(rows);
  });

  it('draws two columns as one left-aligned row per line of the 32-character layout', () => {
    expect(previewRows({ type: 'twoCol', left: 'Subtotal', right: '$250.00', bold: true }, 32)).toEqual([
      { kind: 'text', text: `Subtotal${' '.repeat(17)}$250.00`, align: 'left', bold: true, large: false },
    ]);
    const long = previewRows(
      { type: 'twoCol', left: '1x Pechuga a la plancha con tostones y ensalada', right: '$1,250.00' },
      32,
    );
    expect(long.length).toBeGreaterThan(1);
    expect(long.every((row) => row.kind === 'text' && row.align === 'left' && !row.large && !row.bold)).toBe(
      true,
    );
    expect(long.map((row) => (row.kind === 'text' ? row.text : '')).join('\n')).not.toMatch(/[^\n]{33}/);
    expect(long[long.length - 1]).toMatchObject({ text: expect.stringMatching(/\$1,250\.00$/) });
  });

  it('draws a large two-column line as its label and its amount at the two edges of the paper', () => {
    expect(
      previewRows({ type: 'twoCol', left: 'TOTAL', right: '$1,225.00', bold: true, size: 'double' }, 32),
    ).toEqual([{ kind: 'columns', left: 'TOTAL', right: '$1,225.00', bold: true }]);
  });

  it('widens the divider with the paper', () => {
    expect(previewRows({ type: 'divider' }, 48)).toEqual([expect.objectContaining({ text: '-'.repeat(48) })]);
  });
});

describe('ticket merchant', () => {
  const record = { name: 'Colmado La Esquina', rnc: '131-12345-6' };

  it.each([
    ['the own record', record, { name: 'Sucursal' }, { name: 'Colmado La Esquina', rnc: '131-12345-6' }],
    [
      'the session merchant while the record is missing',
      undefined,
      { name: 'Sucursal' },
      { name: 'Sucursal', rnc: undefined },
    ],
    ['"Orvane" without either', undefined, null, { name: 'Orvane', rnc: undefined }],
    ['a record without RNC', { name: 'Farmacia', rnc: null }, null, { name: 'Farmacia', rnc: null }],
  ])('the preview names %s', (_name, own, session, expected) => {
    expect(previewTicketMerchant(own, session)).toEqual(expected);
  });

  it('printing on accept names the own record, else "Orvane" without RNC', () => {
    expect(acceptTicketMerchant(record)).toEqual(record);
    expect(acceptTicketMerchant(undefined)).toEqual({ name: 'Orvane', rnc: undefined });
  });
});
