import type { FormattedTicket, TextAlign } from './blocks';
import { stripControlChars } from './text-encoding';

/** Size tiers of the built-in printer: 0 normal text, 1 two-column lines, 2 double size and dividers. */
export type NyxSizeTier = 0 | 1 | 2;

/** 0 left, 1 centre, 2 right. */
export type NyxAlign = 0 | 1 | 2;

export type NyxCommand =
  | { kind: 'text'; text: string; align: NyxAlign; bold: boolean; sizeTier: NyxSizeTier; tight: boolean }
  | { kind: 'logo' }
  | { kind: 'feed'; lines: number };

/** The built-in printer's rule: the same 22 underscores at the large tier on every paper width. */
const DIVIDER_TEXT = '_'.repeat(22);

function nyxAlign(align: TextAlign | undefined): NyxAlign {
  if (align === 'center') return 1;
  if (align === 'right') return 2;
  return 0;
}

/** The commands the built-in POS printer carries out, in printing order; there is no cut. */
export function renderNyxCommands(ticket: FormattedTicket): NyxCommand[] {
  const commands: NyxCommand[] = [];
  for (const block of ticket.blocks) {
    switch (block.type) {
      case 'text':
        commands.push({
          kind: 'text',
          text: stripControlChars(block.text),
          align: nyxAlign(block.align),
          bold: block.bold ?? false,
          sizeTier: block.size === 'double' ? 2 : 0,
          tight: block.tight ?? false,
        });
        break;
      case 'twoCol': {
        const bold = block.bold ?? false;
        const sizeTier: NyxSizeTier = block.size === 'double' ? 2 : 1;
        commands.push({
          kind: 'text',
          text: stripControlChars(block.left),
          align: 0,
          bold,
          sizeTier,
          tight: true,
        });
        commands.push({
          kind: 'text',
          text: stripControlChars(block.right),
          align: 2,
          bold,
          sizeTier,
          tight: false,
        });
        break;
      }
      case 'logo':
        commands.push({ kind: 'logo' });
        break;
      case 'divider':
        commands.push({ kind: 'text', text: DIVIDER_TEXT, align: 0, bold: true, sizeTier: 2, tight: false });
        break;
      case 'feed':
        commands.push({ kind: 'feed', lines: block.lines });
        break;
      default:
        break;
    }
  }
  return commands;
}
