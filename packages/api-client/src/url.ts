/**
 * URL building of the client, written out by hand so that it does not depend on the host's `URL`:
 * React Native's own glues the path onto the base instead of resolving it, and its
 * `URLSearchParams` is incomplete.
 */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*:)(\/\/[^/?#]*)?/;

/**
 * Resolves an absolute path ("/v1/…") against the base URL: only the base's scheme, host and port
 * survive, so a base URL with a path of its own does not act as a prefix.
 */
export function resolvePath(baseUrl: string, path: string): string {
  const match = SCHEME_AND_AUTHORITY.exec(baseUrl);
  if (!match) throw new TypeError(`URL base no válida: ${baseUrl}`);
  if (!path.startsWith('/')) throw new TypeError(`La ruta debe comenzar con "/": ${path}`);
  return `${match[1]}${match[2] ?? ''}${path}`;
}

/** Replaces lone UTF-16 surrogates with U+FFFD, as the URL standard's UTF-8 encoder does. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * application/x-www-form-urlencoded byte serializer: ASCII letters, digits and `*-._` stay, a
 * space becomes "+", every other byte of the UTF-8 form is percent-encoded.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryText(value: string | number | boolean | null): string {
  if (value === null) return 'null';
  return String(value);
}

/** The query string (without "?") of the entries in their order; absent values are skipped. */
export function encodeQuery(query: QueryParams | undefined): string {
  if (!query) return '';
  const entries = new Map<string, string>();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    entries.set(name, queryText(value));
  }
  return [...entries].map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

export function buildUrl(baseUrl: string, path: string, query?: QueryParams): string {
  const url = resolvePath(baseUrl, path);
  const search = encodeQuery(query);
  return search === '' ? url : `${url}?${search}`;
}
