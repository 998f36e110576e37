import { resolveApiUrl } from './api-url';

const missing = '[config] Falta EXPO_PUBLIC_API_URL en el build release.';
const invalid = '[config] EXPO_PUBLIC_API_URL no contiene una URL válida.';
const notHttps = '[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.';
const local = '[config] EXPO_PUBLIC_API_URL no puede apuntar a localhost en builds release.';

describe('resolveApiUrl in a release build', () => {
  const release = { isDevelopment: false };

  it.each([
    ['an https origin with two trailing slashes', 'https://api.orvane.do//', 'https://api.orvane.do'],
    ['spaces around it', '  https://api.orvane.do/ ', 'https://api.orvane.do'],
    ['a path kept as written', 'https://staging.orvane.do/base/', 'https://staging.orvane.do/base'],
    ['a loopback-looking address outside 127.0.0.1', 'https://127.0.0.2', 'https://127.0.0.2'],
    ['the text as given, not the parsed form', 'https://API.Orvane.do:443', 'https://API.Orvane.do:443'],
  ])('accepts %s', (_name, raw, expected) => {
    expect(resolveApiUrl(raw, release)).toBe(expected);
  });

  it.each<[string, string | undefined, string]>([
    ['an absent value', undefined, missing],
    ['only spaces', '   ', missing],
    ['only slashes', '//', missing],
    ['text that is not a URL', 'api.orvane.do', invalid],
    ['http', 'http://api.orvane.do', notHttps],
    ['another scheme', 'ftp://api.orvane.do', notHttps],
    ['localhost', 'https://localhost:3001', local],
    ['LOCALHOST in capitals', 'https://LOCALHOST', local],
    ['127.0.0.1', 'https://127.0.0.1', local],
    ['0.0.0.0', 'https://0.0.0.0', local],
    ['[::1]', 'https://[::1]:8443', local],
    ['a name ending in .localhost', 'https://api.dev.localhost', local],
  ])('refuses %s', (_name, raw, message) => {
    expect(() => resolveApiUrl(raw, release)).toThrow(message);
  });
});

describe('resolveApiUrl in development', () => {
  const dev = { isDevelopment: true };

  it.each<[string, string | undefined, string]>([
    ['an absent value gives the local server', undefined, 'http://localhost:3001'],
    ['blank gives the local server', ' / ', 'http://localhost:3001'],
    ['http to localhost is allowed', 'http://localhost:4000/', 'http://localhost:4000'],
    ['http to a LAN address is allowed', 'http://192.168.1.20:3001', 'http://192.168.1.20:3001'],
  ])('%s', (_name, raw, expected) => {
    expect(resolveApiUrl(raw, dev)).toBe(expected);
  });

  it('still refuses a value that is not a URL', () => {
    expect(() => resolveApiUrl('not a url', dev)).toThrow(invalid);
  });
});
