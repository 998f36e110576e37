import { BUSINESS_TIMEZONE, onFirstUse } from '@orvane/contracts';

/** A calendar day as the cards write it ("17 dic 2026"), in the business time zone; made on first use. */
export const businessShortDate = onFirstUse(
  () =>
    new Intl.DateTimeFormat('es-DO', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: BUSINESS_TIMEZONE,
    }),
);
