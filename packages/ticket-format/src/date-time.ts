function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The date as DD/MM/YYYY hh:mm AM|PM in the device's own time zone (the ticket is
 * read where it is printed); a value that is not a valid date is printed as given.
 */
export function formatDateTime(value: string | Date): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${twoDigits(clockHour)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
