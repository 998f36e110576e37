import { resolveApiUrl } from './api-url';

const missing = '[config] Falta EXPO_PUBLIC_API_URL en el build release.';
const invalid = '[config] EXPO_PUBLIC_API_URL no contiene una URL válida.';
const notHttps = '[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.';
const local = '[config] EXPO_PUBLIC_API_URL no puede apuntar a localhost en builds release.';
const credentials = '[config] EXPO_PUBLIC_API_URL no puede llevar usuario ni contraseña.';
const queryOrFragment = '[config] EXPO_PUBLIC_API_URL no puede llevar consulta (?) ni fragmento (#).';

describe('resolveApiUrl in a release build', () => {
  const release = { isDevelopment: false };

  it.each([
    ['an https origin with two trailing slashes', 'https://api.orvane.do//', 'https://api.orvane.do'],
    ['spaces around it', '  https://api.orvane.do/ ', 'https://api.orvane.do'],
    ['a path kept as written', 'https://staging.orvane.do/base/', 'https://staging.orvane.do/base'],
    ['a public IPv4 address', 'https://203.0.113.7', 'https://203.0.113.7'],
    ['a public IPv6 address', 'https://[2001:db8::1]:8443', 'https://[2001:db8::1]:8443'],
    [
      'an IPv4-mapped address outside loopback',
      'https://[::ffff:203.0.113.7]',
      'https://[::ffff:203.0.113.7]',
    ],
    [
      'a name that only starts like localhost',
      'https://localhost-api.orvane.do',
      'https://localhost-api.orvane.do',
    ],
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
    ['another address of 127.0.0.0/8', 'https://127.0.0.2', local],
    ['127.255.255.254', 'https://127.255.255.254:8443', local],
    ['127.0.0.1 written as one number', 'https://2130706433', local],
    ['127.0.0.1 in hex and short form', 'https://0x7f.1', local],
    ['an address of 0.0.0.0/8', 'https://0.1.2.3', local],
    ['localhost as a fully qualified name', 'https://LOCALHOST.', local],
    ['a .localhost name with the final dot', 'https://api.localhost.', local],
    ['127.0.0.1 with the final dot', 'https://127.0.0.1.', local],
    ['[::1] written out', 'https://[0:0:0:0:0:0:0:1]', local],
    ['the unspecified IPv6 address', 'https://[::]', local],
    ['IPv4-mapped 127.0.0.1', 'https://[::ffff:127.0.0.1]', local],
    ['IPv4-mapped 127.0.0.2 in hex', 'https://[::ffff:7f00:2]', local],
    ['IPv4-compatible 127.0.0.1', 'https://[::127.0.0.1]', local],
    ['a user name', 'https://ana@api.orvane.do', credentials],
    ['a user name and password', 'https://ana:clave@api.orvane.do/', credentials],
    ['only a password', 'https://:clave@api.orvane.do', credentials],
    ['a query', 'https://api.orvane.do/?v=2', queryOrFragment],
    ['an empty query', 'https://api.orvane.do?', queryOrFragment],
    ['a fragment', 'https://api.orvane.do/base#x', queryOrFragment],
    ['an empty fragment', 'https://api.orvane.do#', queryOrFragment],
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

  it.each([
    ['a value that is not a URL', 'not a url', invalid],
    ['credentials', 'http://ana:clave@localhost:4000', credentials],
    ['a query', 'http://localhost:4000/?debug=1', queryOrFragment],
    ['a fragment', 'http://localhost:4000#x', queryOrFragment],
  ])('still refuses %s', (_name, raw, message) => {
    expect(() => resolveApiUrl(raw, dev)).toThrow(message);
  });
});
