// @business-time-zone
import {
  ageWarning,
  dispatchToneName,
  dispatchedText,
  itemsChipText,
  moreLinesText,
  orderElapsedMinutes,
  pinAccessibilityLabel,
} from './order-card-rules';

const NOW = Date.parse('2025-03-14T19:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('order age', () => {
  it.each<[string, string | null, string, number | null]>([
    ['4 min 59 s', ago(299000), ago(600000), 4],
    ['5 min', ago(300000), ago(600000), 5],
    ['placed just now', ago(0), ago(0), 0],
    ['no placed time: counts from creation', null, ago(12 * 60000), 12],
    ['a placed time in the future', new Date(NOW + 60000).toISOString(), ago(0), null],
    ['an unreadable reference', null, 'ayer', null],
  ])('%s', (_name, placedAt, createdAt, minutes) => {
    expect(orderElapsedMinutes({ placed_at: placedAt, created_at: createdAt }, NOW)).toBe(minutes);
  });

  it.each<[Parameters<typeof ageWarning>[0], number | null, boolean]>([
    ['nuevos', 4, false],
    ['nuevos', 5, true],
    ['nuevos', null, false],
    ['preparacion', 500, false],
    ['historial', 5000, false],
  ])('in %s, %p minutes warn: %s', (bucket, minutes, warns) => {
    expect(ageWarning(bucket, minutes)).toBe(warns);
  });
});

describe('card texts', () => {
  it.each([
    [' Arrived ', 'success'],
    ['ERROR: sin drivers', 'destructive'],
    ['pickup-in-transit', 'warning'],
    [null, 'warning'],
  ])('dispatch status %p has the %s tone', (status, tone) => {
    expect(dispatchToneName(status)).toBe(tone);
  });

  it.each([
    [0, null],
    [1, '1 ítem'],
    [2, '2 ítems'],
  ])('item count %p reads %p', (count, text) => {
    expect(itemsChipText(count)).toBe(text);
  });

  it.each([
    [5, 3, '+ 2 líneas más'],
    [4, 3, '+ 1 línea más'],
    [3, 3, null],
    [0, 2, null],
  ])('%p lines with %p previewed read %p', (lines, preview, text) => {
    expect(moreLinesText(lines, preview)).toBe(text);
  });

  it('spells the PIN for screen readers', () => {
    expect(pinAccessibilityLabel('4821')).toBe('PIN de retiro 4 8 2 1');
  });

  it('writes the dispatch time as hours and two-digit minutes', () => {
    expect(dispatchedText('2025-03-14T19:05:00.000Z')).toMatch(/^Despachado · \d{1,2}:05/);
  });
});
