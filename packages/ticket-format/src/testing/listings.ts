// Readable, exact listings of the two printer outputs, for golden files.
//
// ESC/POS: one printed line per listing line, tokens joined by " · ": command names with
// their argument bytes in hex ("ESC a 01", "GS ! 11"), "LF", ASCII text as a JSON string,
// and <ORVANE_LOGO_58> for the brand raster's data. `assembleEscPos` turns a listing back
// into bytes, so a listing that matches proves the stream byte for byte.
//
// Nyx: one command per line: "logo", "feed {lines}", or
// "text {left|center|right} {bold|regular} tier{n} {tight|loose} {JSON text}" with the
// no-break space written as \u00a0.
import { ORVANE_LOGO_58 } from '../logo';
import type { NyxCommand } from '../nyx-commands';

const SEPARATOR = ' · ';
const NAMES: Record<number, string> = { 0x1b: 'ESC', 0x1d: 'GS' };
const CODES: Record<string, number> = { ESC: 0x1b, GS: 0x1d };
const RESTORES = new Set(['ESC a 00', 'ESC E 00', 'GS ! 00']);
const LOGO_TOKEN = '<ORVANE_LOGO_58>';

const hex = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function escPosTokens(bytes: Uint8Array): string[] {
  const tokens: string[] = [];
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    const next = bytes[i + 1];
    if (byte === 0x1b && next === 0x40) {
      tokens.push('ESC @');
      i += 2;
    } else if (
      (byte === 0x1b && [0x61, 0x45, 0x64].includes(next)) ||
      (byte === 0x1d && [0x21, 0x56].includes(next))
    ) {
      tokens.push(`${NAMES[byte]} ${String.fromCharCode(next)} ${hex(bytes[i + 2])}`);
      i += 3;
    } else if (byte === 0x1d && next === 0x76 && bytes[i + 2] === 0x30) {
      const header = Array.from(bytes.subarray(i + 3, i + 8));
      tokens.push(`GS v 0 ${header.map(hex).join(' ')}`);
      const length = (header[1] + header[2] * 256) * (header[3] + header[4] * 256);
      const data = bytes.subarray(i + 8, i + 8 + length);
      tokens.push(sameBytes(data, ORVANE_LOGO_58.data) ? LOGO_TOKEN : Array.from(data, hex).join(' '));
      i += 8 + length;
    } else if (byte === 0x0a) {
      tokens.push('LF');
      i += 1;
    } else if (byte >= 0x20 && byte < 0x7f) {
      let end = i;
      while (end < bytes.length && bytes[end] >= 0x20 && bytes[end] < 0x7f) end++;
      tokens.push(JSON.stringify(String.fromCharCode(...bytes.subarray(i, end))));
      i = end;
    } else {
      tokens.push(hex(byte));
      i += 1;
    }
  }
  return tokens;
}

function closesLine(token: string): boolean {
  return token === 'LF' || token === 'ESC @' || token === LOGO_TOKEN || /^(ESC d|GS V) /.test(token);
}

/** The listing of an ESC/POS byte stream. */
export function escPosListing(bytes: Uint8Array): string {
  const lines: string[][] = [];
  let current: string[] = [];
  let closed = false;
  for (const token of escPosTokens(bytes)) {
    if (closed && !RESTORES.has(token)) {
      lines.push(current);
      current = [];
      closed = false;
    }
    current.push(token);
    if (closesLine(token)) closed = true;
  }
  if (current.length > 0) lines.push(current);
  return lines.map((line) => line.join(SEPARATOR)).join('\n') + '\n';
}

/** The bytes of an ESC/POS listing. */
export function assembleEscPos(listing: string): Uint8Array {
  const bytes: number[] = [];
  for (const line of listing.split('\n')) {
    if (line === '') continue;
    for (const token of line.split(SEPARATOR)) {
      if (token === 'LF') bytes.push(0x0a);
      else if (token === LOGO_TOKEN) bytes.push(...ORVANE_LOGO_58.data);
      else if (token.startsWith('"')) {
        for (const char of JSON.parse(token) as string) bytes.push(char.charCodeAt(0));
      } else {
        const [first, ...rest] = token.split(' ');
        if (first in CODES) bytes.push(CODES[first]);
        else rest.unshift(first);
        for (const part of rest) {
          if (part.length === 1) bytes.push(part.charCodeAt(0));
          else if (/^[0-9A-F]{2}$/.test(part)) bytes.push(parseInt(part, 16));
          else throw new Error(`token desconocido en el listado: ${token}`);
        }
      }
    }
  }
  return Uint8Array.from(bytes);
}

const ALIGN_NAMES = ['left', 'center', 'right'] as const;

function quote(text: string): string {
  return JSON.stringify(text).replace(/\u00a0/g, '\\u00a0');
}

/** The listing of a POS-printer command list. */
export function nyxListing(commands: NyxCommand[]): string {
  return (
    commands
      .map((command) => {
        switch (command.kind) {
          case 'logo':
            return 'logo';
          case 'feed':
            return `feed ${command.lines}`;
          case 'text':
            return [
              'text',
              ALIGN_NAMES[command.align],
              command.bold ? 'bold' : 'regular',
              `tier${command.sizeTier}`,
              command.tight ? 'tight' : 'loose',
              quote(command.text),
            ].join(' ');
        }
      })
      .join('\n') + '\n'
  );
}

/** The command list of a POS-printer listing. */
export function parseNyxListing(listing: string): NyxCommand[] {
  return listing
    .split('\n')
    .filter((line) => line !== '')
    .map((line): NyxCommand => {
      if (line === 'logo') return { kind: 'logo' };
      const feed = /^feed (\d+)$/.exec(line);
      if (feed) return { kind: 'feed', lines: Number(feed[1]) };
      const text = /^text (left|center|right) (bold|regular) tier([012]) (tight|loose) (".*")$/.exec(line);
      if (!text) throw new Error(`línea desconocida en el listado: ${line}`);
      return {
        kind: 'text',
        text: JSON.parse(text[5]) as string,
        align: ALIGN_NAMES.indexOf(text[1] as (typeof ALIGN_NAMES)[number]) as 0 | 1 | 2,
        bold: text[2] === 'bold',
        sizeTier: Number(text[3]) as 0 | 1 | 2,
        tight: text[4] === 'tight',
      };
    });
}
