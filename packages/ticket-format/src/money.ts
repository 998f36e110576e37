const THOUSANDS = /(\d)(?=(?:\d{3})+$)/g;

/**
 * The amount as printed on a ticket: the prefix, the whole part with "," between
 * groups of three digits, and the decimals exactly as given (neither padded nor rounded).
 */
export function formatMoney(amount: string, prefix: string): string {
  const point = amount.indexOf('.');
  const whole = point === -1 ? amount : amount.slice(0, point);
  const decimals = point === -1 ? '' : amount.slice(point + 1);
  const grouped = whole.replace(THOUSANDS, '$1,');
  return decimals === '' ? prefix + grouped : prefix + grouped + '.' + decimals;
}
