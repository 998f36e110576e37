/**
 * Ids that go into a URL path. Each id becomes exactly one percent-encoded segment, so an id taken
 * from a route parameter, a deep link or a push payload cannot climb to another endpoint (and take
 * the bearer token with it): "/" is encoded, and the dot segments are refused outright.
 */

export class InvalidPathIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPathIdError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** ".", ".." and their percent-encoded spellings ("%2e", "%2E%2e", ".%2E"). */
function isDotSegment(id: string): boolean {
  const decoded = id.replace(/%2e/gi, '.');
  return decoded === '.' || decoded === '..';
}

/** One path segment for `id`; refuses a non-text, an empty text and a dot segment. */
export function pathId(id: string): string {
  if (typeof id !== 'string') {
    throw new InvalidPathIdError('Identificador no válido para la ruta: no es un texto.');
  }
  if (id === '') {
    throw new InvalidPathIdError('Identificador no válido para la ruta: está vacío.');
  }
  if (isDotSegment(id)) {
    throw new InvalidPathIdError('Identificador no válido para la ruta: es un segmento de punto.');
  }
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new InvalidPathIdError('Identificador no válido para la ruta: contiene caracteres inválidos.');
  }
}

/**
 * Tagged template for API paths: every interpolated value goes through `pathId`, the literal parts
 * stay as written. `apiPath\`/v1/vendor/orders/${orderId}/respond\``
 */
export function apiPath(strings: TemplateStringsArray, ...ids: string[]): string {
  let out = strings[0];
  for (let i = 0; i < ids.length; i++) {
    out += pathId(ids[i]) + strings[i + 1];
  }
  return out;
}
