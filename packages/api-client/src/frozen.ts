/**
 * Freezes an answer read from JSON all the way down (its objects and arrays) and gives it back:
 * a value handed to more than one caller cannot then be changed by one of them for the others.
 */
export function frozen<T>(value: T): T {
  freezeAll(value);
  return value;
}

function freezeAll(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) freezeAll(value[i]);
    return;
  }
  for (const key in value) freezeAll((value as Record<string, unknown>)[key]);
}
