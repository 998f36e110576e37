/** "AM" for "Ana María Pérez": the first letters of the first two words, upper-cased. */
export function driverInitials(displayName: string): string {
  return displayName
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0]?.toUpperCase() ?? '')
    .join('');
}
