/** The build setting that holds the marketplace API's base URL. */
export const API_URL_SETTING = 'EXPO_PUBLIC_API_URL';

/** The local stand-in server that development builds fall back to. */
export const DEVELOPMENT_API_URL = 'http://localhost:3001';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '0.0.0.0', '[::1]']);

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The API base URL of this build: the setting without surrounding spaces and trailing "/".
 * Release builds need an https address that is not a loopback or local host; development builds
 * without a setting use the local stand-in server.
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
  if (!options.isDevelopment) {
    if (url.protocol !== 'https:') {
      throw new Error(`[config] ${API_URL_SETTING} debe usar https: en builds release.`);
    }
    const host = url.hostname.toLowerCase();
    if (LOOPBACK_HOSTS.has(host) || host.endsWith('.localhost')) {
      throw new Error(`[config] ${API_URL_SETTING} no puede apuntar a localhost en builds release.`);
    }
  }
  return text;
}
