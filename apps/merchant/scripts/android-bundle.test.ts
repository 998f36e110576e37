import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { callScript } from './testing/call-script';

const SCRIPT = path.join(__dirname, 'android-bundle.mjs');
/** Where Metro ran: the sources of a source map are paths from there. */
const PROJECT = '/tmp/check/apps/merchant';
const NODE_MODULES = '/../../../../work/repo/node_modules';

describe('the modules an Android bundle must not carry, from its source map', () => {
  it.each<[string, string, { source: string; reason: string } | null]>([
    ['a module of the app', '/src/session/push/setup.tsx', null],
    ['a module of a shared package', '/../../packages/contracts/src/index.ts', null],
    ["Metro's own polyfills", '\0polyfill:environment-variables', null],
    ["a library's own web files", `${NODE_MODULES}/react-native-reanimated/src/web/Easing.web.ts`, null],
    ['a library whose name only begins like a web one', `${NODE_MODULES}/react-dom-helpers/index.js`, null],
    [
      'a web twin of the app',
      '/src/platform/push.web.ts',
      { source: 'src/platform/push.web.ts', reason: 'a module for the web' },
    ],
    [
      'a web twin of a shared package',
      '/../../packages/api-client/src/fetch.web.ts',
      { source: '/tmp/check/packages/api-client/src/fetch.web.ts', reason: 'a module for the web' },
    ],
    [
      'react-dom',
      `${NODE_MODULES}/react-dom/cjs/react-dom.production.js`,
      {
        source: 'node_modules/react-dom/cjs/react-dom.production.js',
        reason: 'react-dom, which only the web build uses',
      },
    ],
    [
      'react-native-web, nested in another package',
      `${NODE_MODULES}/expo-router/node_modules/react-native-web/dist/index.js`,
      {
        source: 'node_modules/react-native-web/dist/index.js',
        reason: 'react-native-web, which only the web build uses',
      },
    ],
    [
      'a Node built-in made by Metro',
      '\0node:crypto',
      { source: 'node:crypto', reason: 'the Node built-in crypto' },
    ],
    [
      'a package standing in for a Node built-in',
      `${NODE_MODULES}/events/events.js`,
      { source: 'node_modules/events/events.js', reason: 'a stand-in for the Node built-in events' },
    ],
  ])('%s', (_name, source, expected) => {
    const answer = callScript(SCRIPT, 'misplacedModules', [
      ['__prelude__', source],
      { projectRoot: PROJECT },
    ]);
    expect(answer).toEqual({ ok: true, value: expected === null ? [] : [expected] });
  });
});

describe('the Hermes compile', () => {
  const hermesc = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    'linux64-bin',
    'hermesc',
  );
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'android-bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes Hermes bytecode for a bundle', () => {
    const bundleFile = path.join(dir, 'index.android.bundle');
    writeFileSync(bundleFile, 'var order = { id: 1 }; print(order.id);\n');
    const answer = callScript(SCRIPT, 'compileHermes', [{ hermesc, bundleFile }]);
    expect(answer).toEqual({ ok: true, value: { bytecodeFile: `${bundleFile}.hbc` } });
    expect(readFileSync(`${bundleFile}.hbc`).subarray(0, 4)).toEqual(Buffer.from([0xc6, 0x1f, 0xbc, 0x03]));
  });

  it("fails with the compiler's diagnostics on a bundle it cannot compile", () => {
    const bundleFile = path.join(dir, 'index.android.bundle');
    writeFileSync(bundleFile, 'var order = {;\n');
    const answer = callScript(SCRIPT, 'compileHermes', [{ hermesc, bundleFile }]);
    expect(answer.ok).toBe(false);
    expect(answer.ok === false && answer.message).toMatch(
      /^hermesc exited with \d+:\n[^]*index\.android\.bundle:1:\d+: error/,
    );
  });
});
