import path from 'node:path';

import { callScript } from './testing/call-script';

const SERVER = path.join(__dirname, 'static-server.mjs');
const KEEP = 'public, max-age=31536000, immutable';
const ASK = 'no-cache';

describe('the static server tells the browser what it may keep', () => {
  const cases: [string, string, string][] = [
    ['the entry script', '/_expo/static/js/web/entry-c1d19a411766e3f224ac162da85b1415.js', KEEP],
    [
      'a brand face',
      '/assets/__node_modules/@expo-google-fonts/manrope/500Medium/Manrope_500Medium.de7b3026c153d63d5732582887fecbf4.ttf',
      KEEP,
    ],
    ['an image at a density', '/assets/assets/tabs/mas.5207b1b51a5beb8f51318f17a024eb7f@2x.png', KEEP],
    ['the page itself', '/index.html', ASK],
    ['a route the app draws', '/order/123', ASK],
    ['a file named without its content', '/favicon.ico', ASK],
    ['a script named without its content', '/_expo/static/js/web/entry.js', ASK],
    ['a hash-like name that is too short', '/assets/logo.cd3df163d99a63e68c9ed87ee9f0f23.png', ASK],
  ];

  it.each(cases)('%s', (_what, urlPath, expected) => {
    expect(callScript(SERVER, 'cacheControlFor', [urlPath])).toEqual({ ok: true, value: expected });
  });
});
