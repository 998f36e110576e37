import type { FormattedTicket, TextAlign, TextSize } from './blocks';
import { ByteBuffer } from './byte-buffer';
import type { LogoRaster } from './logo';
import { encodeTextInto } from './text-encoding';
import { twoCol } from './text-layout';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

const INITIALISE = [ESC, 0x40];
const ALIGN = 0x61; // ESC a n
const EMPHASIS = 0x45; // ESC E n
const CHARACTER_SIZE = 0x21; // GS ! n
const FEED_LINES = 0x64; // ESC d n
const CUT = 0x56; // GS V m
const RASTER = [GS, 0x76, 0x30, 0x00]; // GS v 0, mode 0

const DOUBLE_SIZE = 0x11;
const NORMAL_SIZE = 0x00;

export interface RenderEscPosOptions {
  /** Printed for the logo block; without it the brand name is printed in large type. */
  logo?: LogoRaster;
}

function alignmentCode(align: TextAlign): number {
  if (align === 'center') return 0x01;
  if (align === 'right') return 0x02;
  return 0x00;
}

/** One printed line, with the alignment, emphasis and size set around it and restored after it. */
function renderTextLine(
  out: ByteBuffer,
  text: string,
  align: TextAlign,
  bold: boolean,
  size: TextSize,
): void {
  const aligned = align !== 'left';
  const sized = size !== 'normal';
  if (aligned) out.push3(ESC, ALIGN, alignmentCode(align));
  if (bold) out.push3(ESC, EMPHASIS, 0x01);
  if (sized) out.push3(GS, CHARACTER_SIZE, size === 'double' ? DOUBLE_SIZE : NORMAL_SIZE);
  encodeTextInto(out, text);
  out.push(LF);
  if (sized) out.push3(GS, CHARACTER_SIZE, NORMAL_SIZE);
  if (bold) out.push3(ESC, EMPHASIS, 0x00);
  if (aligned) out.push3(ESC, ALIGN, 0x00);
}

/** The raster bit-image command of a logo; fails when its data does not match its size. */
export function encodeRaster(out: ByteBuffer, raster: LogoRaster): void {
  const bytesPerRow = Math.ceil(raster.width / 8);
  const expected = bytesPerRow * raster.height;
  if (raster.data.length !== expected) {
    throw new Error(
      `LogoRaster data inconsistente: esperado ${expected} bytes (${bytesPerRow}x${raster.height}), recibido ${raster.data.length}`,
    );
  }
  out.pushAll(RASTER);
  out.pushAll([
    bytesPerRow & 0xff,
    (bytesPerRow >> 8) & 0xff,
    raster.height & 0xff,
    (raster.height >> 8) & 0xff,
  ]);
  out.pushAll(raster.data);
}

/** The ESC/POS byte stream of a laid-out ticket. */
export function renderEscPos(ticket: FormattedTicket, options: RenderEscPosOptions = {}): Uint8Array {
  const out = new ByteBuffer(2048);
  out.pushAll(INITIALISE);
  for (const block of ticket.blocks) {
    switch (block.type) {
      case 'text':
        renderTextLine(out, block.text, block.align ?? 'left', block.bold ?? false, block.size ?? 'normal');
        break;
      case 'twoCol': {
        const bold = block.bold ?? false;
        const size = block.size ?? 'normal';
        // Double size takes two columns of the paper for each character, so the label and the
        // amount are laid out to half the line; at full width the printer would wrap the line.
        const width =
          size === 'double' ? Math.max(1, Math.floor(ticket.charsPerLine / 2)) : ticket.charsPerLine;
        for (const piece of twoCol(block.left, block.right, width).split('\n')) {
          renderTextLine(out, piece, 'left', bold, size);
        }
        break;
      }
      case 'logo':
        out.push3(ESC, ALIGN, 0x01);
        if (options.logo) {
          encodeRaster(out, options.logo);
        } else {
          out.push3(ESC, EMPHASIS, 0x01);
          out.push3(GS, CHARACTER_SIZE, DOUBLE_SIZE);
          encodeTextInto(out, 'ORVANE');
          out.push(LF);
          out.push3(GS, CHARACTER_SIZE, NORMAL_SIZE);
          out.push3(ESC, EMPHASIS, 0x00);
        }
        out.push3(ESC, ALIGN, 0x00);
        break;
      case 'divider':
        encodeTextInto(out, '-'.repeat(ticket.charsPerLine));
        out.push(LF);
        break;
      case 'feed':
        out.push3(ESC, FEED_LINES, block.lines & 0xff);
        break;
      case 'cut':
        out.push3(GS, CUT, 0x00);
        break;
      default:
        break;
    }
  }
  return out.toUint8Array();
}
