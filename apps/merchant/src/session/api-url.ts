/** The build setting that holds the marketplace API's base URL. */
export const API_URL_SETTING = 'EXPO_PUBLIC_API_URL';

/** The local stand-in server that development builds fall back to. */
export const DEVELOPMENT_API_URL = 'http://localhost:3001';

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** An IPv4 address that reaches this machine: 127.0.0.0/8, and 0.0.0.0/8 ("this host"). */
function isLoopbackIpv4(octets: readonly number[]): boolean {
  return octets[0] === 127 || octets[0] === 0;
}

/** The eight 16-bit groups of an IPv6 address in the URL parser's form (hex, "::" compressed). */
function ipv6Groups(address: string): number[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const part = (text: string) => (text === '' ? [] : text.split(':').map((group) => parseInt(group, 16)));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const groups =
    halves.length === 2 ? [...head, ...Array(8 - head.length - tail.length).fill(0), ...tail] : head;
  return groups.length === 8 && groups.every((group) => Number.isInteger(group)) ? groups : null;
}

/**
 * Whether a URL's host names this machine: "localhost" and names under ".localhost" (with or
 * without the final dot of a fully qualified name), 127.0.0.0/8, 0.0.0.0/8, and the IPv6
 * loopback, unspecified, IPv4-mapped and IPv4-compatible forms of those. The URL parser has
 * already turned every other spelling of an IP address (hex, octal, one number, "0::1") into
 * the dotted or compressed form checked here.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (ipv4) return isLoopbackIpv4(ipv4.slice(1).map(Number));
  if (!host.startsWith('[') || !host.endsWith(']')) return false;
  const groups = ipv6Groups(host.slice(1, -1));
  if (!groups) return false;
  // ::a.b.c.d (compatible, which also covers :: and ::1) and ::ffff:a.b.c.d (mapped).
  const embedsIpv4 =
    groups.slice(0, 5).every((group) => group === 0) && (groups[5] === 0 || groups[5] === 0xffff);
  return embedsIpv4 && isLoopbackIpv4([groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff]);
}

/**
 * The API base URL of this build: the setting without surrounding spaces and trailing "/".
 * Every build refuses a base URL with a user name or password (it would be written into the
 * bundle) or with a query or fragment (request paths are appended to it). Release builds also
 * need an https address that is not a loopback or local host; development builds without a
 * setting use the local stand-in server.
 */
export function resolveApiUrl(raw: string | null | undefined, options: { isDevelopment: boolean }): string {
  const trimmed = (raw ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '' && !options.isDevelopment) {
    throw new Error(`[config] Falta ${API_URL_SETTING} en el build release.`);
  }
  const text = trimmed === '' ? DEVELOPMENT_API_URL : trimmed;
  const url = parseAbsolute(text);
  if (!url) {
    throw new Error(`[config] ${API_URL_SETTING} no contiene una URL válida.`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(`[config] ${API_URL_SETTING} no puede llevar usuario ni contraseña.`);
  }
  if (text.includes('?') || text.includes('#')) {
    throw new Error(`[config] ${API_URL_SETTING} no puede llevar consulta (?) ni fragmento (#).`);
  }
  if (!options.isDevelopment) {
    if (url.protocol !== 'https:') {
      throw new Error(`[config] ${API_URL_SETTING} debe usar https: en builds release.`);
    }
    if (isLoopbackHost(url.hostname)) {
      throw new Error(`[config] ${API_URL_SETTING} no puede apuntar a localhost en builds release.`);
    }
  }
  return text;
}
