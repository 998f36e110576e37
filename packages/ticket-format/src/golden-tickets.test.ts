// @business-time-zone
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderEscPos } from './escpos';
import { formatTicket } from './format-ticket';
import { ORVANE_LOGO_58 } from './logo';
import { renderNyxCommands } from './nyx-commands';
import { orderToTicket } from './order-to-ticket';
import { GOLDEN_CASES } from './testing/golden-orders';
import { assembleEscPos, escPosListing, nyxListing, parseNyxListing } from './testing/listings';

// Set WRITE_GOLDEN=1 to write missing golden files; review every line before keeping one.
const GOLDEN_DIR = join(__dirname, 'testing', 'golden');

function golden(file: string, actual: string): string {
  const path = join(GOLDEN_DIR, file);
  if (!existsSync(path) && process.env.WRITE_GOLDEN === '1') writeFileSync(path, actual);
  return readFileSync(path, 'utf8');
}

const cases = GOLDEN_CASES.flatMap((golden) => [58, 80].map((paperWidth) => ({ ...golden, paperWidth })));

describe.each(cases)(
  'the $name ticket on $paperWidth mm paper',
  ({ name, order, vendorName, vendorRnc, paperWidth }) => {
    const ticket = formatTicket(orderToTicket(order, vendorName, vendorRnc), { paperWidth });

    it('gives the golden ESC/POS byte stream', () => {
      // The 58 mm ticket carries the brand raster; the 80 mm one prints the brand name.
      const bytes = renderEscPos(ticket, paperWidth === 58 ? { logo: ORVANE_LOGO_58 } : {});
      const expected = golden(`${name}-${paperWidth}.escpos.txt`, escPosListing(bytes));
      expect(escPosListing(bytes)).toBe(expected);
      expect(Buffer.from(bytes).equals(Buffer.from(assembleEscPos(expected)))).toBe(true);
    });

    it('gives the golden POS-printer command list', () => {
      const commands = renderNyxCommands(ticket);
      const expected = golden(`${name}-${paperWidth}.nyx.txt`, nyxListing(commands));
      expect(nyxListing(commands)).toBe(expected);
      expect(commands).toEqual(parseNyxListing(expected));
    });
  },
);
