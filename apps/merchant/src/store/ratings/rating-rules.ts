import { businessShortDate } from '@/ui/format/format-date';

export type StarGlyph = 'star' | 'star-half' | 'star-outline';

/** A decimal text as a number; a blank or unreadable text is NaN. */
export function readScore(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return Number.NaN;
  return Number(text);
}

/**
 * The five glyphs of a score: position i is full when the score reaches i, half when it reaches
 * i − 0.5, else empty. A score that is no number gives five empty stars.
 */
export function starGlyphs(score: number): StarGlyph[] {
  return [1, 2, 3, 4, 5].map((i) => {
    if (score >= i) return 'star';
    if (score >= i - 0.5) return 'star-half';
    return 'star-outline';
  });
}

/** The average with one decimal ("4.5"), or "—" when it is not above 0 or is no number. */
export function averageText(average: number): string {
  return average > 0 ? average.toFixed(1) : '—';
}

/** "reseña" for one rating, else "reseñas". */
export function ratingsNoun(count: number): string {
  return count === 1 ? 'reseña' : 'reseñas';
}

/** The day a rating was made, in Santo Domingo; a text that is no instant is shown as it came. */
export function formatRatingDate(createdAt: string): string {
  const instant = new Date(createdAt);
  return Number.isNaN(instant.getTime()) ? createdAt : businessShortDate().format(instant);
}

/** The cursor of the page after `page`, or undefined when the server reported none. */
export function nextRatingsCursor(page: { next_cursor: string | null }): string | undefined {
  return page.next_cursor === null || page.next_cursor === '' ? undefined : page.next_cursor;
}
