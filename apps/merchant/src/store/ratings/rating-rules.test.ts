// @business-time-zone
import {
  averageText,
  formatRatingDate,
  nextRatingsCursor,
  ratingsNoun,
  readScore,
  starGlyphs,
  type StarGlyph,
} from './rating-rules';

const F: StarGlyph = 'star';
const H: StarGlyph = 'star-half';
const E: StarGlyph = 'star-outline';

describe('starGlyphs', () => {
  it.each<[string, StarGlyph[]]>([
    ['5', [F, F, F, F, F]],
    ['4.7', [F, F, F, F, H]],
    ['4.5', [F, F, F, F, H]],
    ['4.3', [F, F, F, F, E]],
    ['4.00', [F, F, F, F, E]],
    ['1', [F, E, E, E, E]],
    ['0.5', [H, E, E, E, E]],
    ['0.00', [E, E, E, E, E]],
    ['', [E, E, E, E, E]],
    ['n/a', [E, E, E, E, E]],
  ])('score "%s"', (score, glyphs) => {
    expect(starGlyphs(readScore(score))).toEqual(glyphs);
  });
});

describe('averageText', () => {
  it.each([
    ['4.5', '4.5'],
    ['4.30', '4.3'],
    ['5', '5.0'],
    ['0.00', '—'],
    ['-1', '—'],
    ['abc', '—'],
  ])('"%s" shows %s', (average, text) => expect(averageText(readScore(average))).toBe(text));
});

describe('ratingsNoun', () => {
  it.each([
    [0, 'reseñas'],
    [1, 'reseña'],
    [2, 'reseñas'],
  ])('%i', (count, noun) => expect(ratingsNoun(count)).toBe(noun));
});

describe('formatRatingDate', () => {
  it('dates a rating made at 02:30 UTC on the day before, as it still is in Santo Domingo', () => {
    expect(formatRatingDate('2026-03-11T02:30:00Z')).toBe(formatRatingDate('2026-03-10T12:00:00Z'));
    expect(formatRatingDate('2026-03-11T02:30:00Z')).toMatch(/^10 mar\.?( de)? 2026$/);
    expect(formatRatingDate('2026-03-11T04:30:00Z')).toMatch(/^11 mar/);
  });

  it('shows a date that is no instant as it came', () => expect(formatRatingDate('ayer')).toBe('ayer'));
});

describe('nextRatingsCursor', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['9f000000-0000-4000-8000-000000000014', '9f000000-0000-4000-8000-000000000014'],
  ])('%p', (cursor, next) => expect(nextRatingsCursor({ next_cursor: cursor })).toBe(next));
});
