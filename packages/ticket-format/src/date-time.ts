import { Timestamp } from '@orvane/contracts';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The instant of a Timestamp text or a date, or null when there is none. Only a Timestamp
 * text is read: the engines' own date parsers also take loose texts ("Pedido 12" as a day
 * of 2001) and roll impossible days over, each engine in its own way.
 */
function instantOf(value: string | Date): Date | null {
  if (typeof value === 'string' && !Timestamp.safeParse(value).success) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The date as DD/MM/YYYY hh:mm AM|PM in the device's own time zone (the ticket is
 * read where it is printed); a value that is not a valid date is printed as given.
 */
export function formatDateTime(value: string | Date): string {
  const date = instantOf(value);
  if (date === null) return String(value);
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${twoDigits(clockHour)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
