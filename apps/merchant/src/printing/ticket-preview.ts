import { twoCol, type TextAlign, type TicketBlock } from '@orvane/ticket-format';

/** Height, in points, of one line of a "feed" block on screen. */
export const PREVIEW_FEED_HEIGHT = 10;

/** One row of the on-screen paper. */
export type PreviewRow =
  | { kind: 'text'; text: string; align: TextAlign; bold: boolean; large: boolean }
  /**
   * A large two-column line (the TOTAL): its label at the left edge of the paper and its amount
   * at the right, as the printer lays them out. Drawn in the large face it cannot keep the
   * 32-character padding of the normal lines, which would run past the paper's edge.
   */
  | { kind: 'columns'; left: string; right: string; bold: boolean }
  | { kind: 'gap'; height: number };

const NO_BREAK_SPACE = /\u00a0/g;

function shown(text: string): string {
  return text.replace(NO_BREAK_SPACE, ' ');
}

/** How one block of the ticket is drawn on screen; logo, cut and unknown blocks draw nothing. */
export function previewRows(block: TicketBlock, charsPerLine: number): PreviewRow[] {
  switch (block.type) {
    case 'text':
      return [
        {
          kind: 'text',
          text: shown(block.text),
          align: block.align ?? 'left',
          bold: block.bold ?? false,
          large: block.size === 'double',
        },
      ];
    case 'twoCol': {
      const bold = block.bold ?? false;
      const large = block.size === 'double';
      if (large) return [{ kind: 'columns', left: shown(block.left), right: shown(block.right), bold }];
      return twoCol(block.left, block.right, charsPerLine)
        .split('\n')
        .map((text) => ({ kind: 'text', text: shown(text), align: 'left', bold, large }));
    }
    case 'divider':
      return [{ kind: 'text', text: '-'.repeat(charsPerLine), align: 'left', bold: false, large: false }];
    case 'feed':
      return [{ kind: 'gap', height: PREVIEW_FEED_HEIGHT * block.lines }];
    default:
      return [];
  }
}
