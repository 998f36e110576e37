import { isInstantText, Timestamp, UtcDateTime } from './primitives';
import { compiledOnFirstUse, z } from './schema';
import { messages } from './testing/parse';

// The reading by pattern and captures that the character reader must agree with, text for text.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|([+-])(\d{2}):(\d{2}))$/;

function byPattern(text: string): { format: boolean; instant: boolean; utc: boolean } {
  const m = DATE_TIME.exec(text);
  if (!m) return { format: false, instant: false, utc: false };
  const [, y, mo, d, h, mi, s, zone, , oh, om] = m.map((part) => part ?? '');
  const year = Number(y);
  const month = Number(mo);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  const instant =
    month >= 1 &&
    month <= 12 &&
    Number(d) >= 1 &&
    Number(d) <= days &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    (s === '' || Number(s) <= 59) &&
    (oh === '' || (Number(oh) <= 23 && Number(om) <= 59));
  return { format: true, instant, utc: instant && zone === 'Z' };
}

const WRONG_FORMAT = 'Fecha y hora inválidas';
const NOT_AN_INSTANT = 'Instante inválido (offset UTC fuera de rango)';
const NOT_UTC = 'Fecha y hora UTC inválidas';

function expectedTimestampMessages(text: string): string[] {
  const r = byPattern(text);
  if (!r.format) return [WRONG_FORMAT];
  return r.instant ? [] : [NOT_AN_INSTANT];
}

const AtRecord = compiledOnFirstUse(z.object({ at: Timestamp, utc: UtcDateTime.nullable() }));

describe('instant texts read character by character', () => {
  it.each([
    ['2026-03-10T10:00Z', true],
    ['2026-03-10T10:00:00Z', true],
    ['2026-03-10T10:00:00.000Z', true],
    ['2026-03-10T10:00:00.123456789-04:00', true],
    ['2026-12-31T23:59:59+23:59', true],
    ['0000-02-29T00:00Z', true],
    ['2024-02-29T10:00Z', true],
    ['2000-02-29T10:00Z', true],
    ['1900-02-29T10:00Z', false],
    ['2023-02-29T10:00Z', false],
    ['2026-04-31T10:00Z', false],
    ['2026-01-31T10:00Z', true],
    ['2026-00-10T10:00Z', false],
    ['2026-13-10T10:00Z', false],
    ['2026-03-00T10:00Z', false],
    ['2026-03-10T24:00Z', false],
    ['2026-03-10T10:60Z', false],
    ['2026-03-10T10:00:60Z', false],
    ['2026-03-10T10:00+24:00', false],
    ['2026-03-10T10:00-04:60', false],
    ['2026-03-10T10:00:00.Z', false],
    ['2026-03-10T10:00.5Z', false],
    ['2026-03-10T10:00:0Z', false],
    ['2026-03-10T10:00:00', false],
    ['2026-03-10T10:00', false],
    ['2026-03-10T10:00z', false],
    ['2026-03-10t10:00Z', false],
    ['2026-03-10 10:00Z', false],
    ['2026-03-10T10:00Z ', false],
    [' 2026-03-10T10:00Z', false],
    ['2026-03-10T10:00:00-0400', false],
    ['2026-03-10T10:00:00-04:00:00', false],
    ['2026-03-10T10:00:00+04', false],
    ['+2026-03-10T10:00Z', false],
    ['26-03-10T10:00Z', false],
    ['2026-3-10T10:00Z', false],
    ['2026-03-10T1:00Z', false],
    // Digits of other scripts are no digits here.
    ['٢٠٢٦-03-10T10:00Z', false],
    ['2026-03-10T10:00:00.١Z', false],
    ['', false],
  ])('%j: %p', (text, expected) => {
    expect(isInstantText(text)).toBe(expected);
    expect(byPattern(text).instant).toBe(expected);
  });

  it('agrees with the pattern, and the records keep their messages, over many generated texts', () => {
    // A small seeded generator, so that a failure names a text that can be replayed.
    let seed = 0x2545f491;
    const random = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) / 0x100000000;
    };
    function pick<T>(items: readonly T[]): T {
      return items[Math.floor(random() * items.length)];
    }
    const two = (max: number) => String(Math.floor(random() * (max + 1))).padStart(2, '0');
    const ALPHABET = [...'0123456789012345678999-:T.Z+z t٣'];
    const valid = () => {
      const year = pick([
        '2026',
        '2024',
        '2000',
        '1900',
        '0000',
        '9999',
        String(1000 + Math.floor(random() * 9000)),
      ]);
      const date = `${year}-${two(13)}-${two(32)}`;
      const seconds = pick([
        '',
        `:${two(61)}`,
        `:${two(61)}.${'0123456789'.slice(0, 1 + Math.floor(random() * 9))}`,
      ]);
      const zone = pick(['Z', `+${two(25)}:${two(61)}`, `-${two(25)}:${two(61)}`]);
      return `${date}T${two(25)}:${two(61)}${seconds}${zone}`;
    };
    const mutate = (text: string): string => {
      const at = Math.floor(random() * (text.length + 1));
      switch (Math.floor(random() * 4)) {
        case 0:
          return text.slice(0, at) + pick(ALPHABET) + text.slice(at + 1);
        case 1:
          return text.slice(0, at) + text.slice(at + 1);
        case 2:
          return text.slice(0, at) + pick(ALPHABET) + text.slice(at);
        default:
          return text.slice(0, at);
      }
    };
    let accepted = 0;
    const disagreements: string[] = [];
    for (let i = 0; i < 200_000; i++) {
      let text = valid();
      const changes = Math.floor(random() * 4);
      for (let k = 0; k < changes; k++) text = mutate(text);
      const expected = byPattern(text);
      if (expected.instant) accepted += 1;
      if (isInstantText(text) !== expected.instant) disagreements.push(text);
      // The schemas, by the ordinary parser and compiled, on a share of the texts.
      if (i % 20 === 0) {
        const timestamp = messages(Timestamp, text);
        const utc = messages(UtcDateTime, text);
        if (JSON.stringify(timestamp) !== JSON.stringify(expectedTimestampMessages(text)))
          disagreements.push(`Timestamp ${text}`);
        if (JSON.stringify(utc) !== JSON.stringify(expected.utc ? [] : [NOT_UTC]))
          disagreements.push(`UtcDateTime ${text}`);
        if (AtRecord.safeParse({ at: text, utc: null }).success !== expected.instant)
          disagreements.push(`compiled ${text}`);
        if (AtRecord.safeParse({ at: '2026-03-10T10:00Z', utc: text }).success !== expected.utc) {
          disagreements.push(`compiled UTC ${text}`);
        }
      }
    }
    expect(disagreements.slice(0, 10)).toEqual([]);
    // Both answers are well represented, so the agreement says something.
    expect(accepted).toBeGreaterThan(20_000);
    expect(accepted).toBeLessThan(180_000);
  });
});
