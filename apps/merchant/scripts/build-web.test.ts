/*
 * Starts the build script in a child process with bad settings and checks that it stops before it
 * exports anything. Each table row holds a name, the settings and the message expected on the
 * first line of standard error. The build helper returns the exit status and standard error, and
 * three assertions follow: status 1, the exact message and no output folder. A fresh temporary
 * folder for each case keeps the last assertion independent of the cases before it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'build-web.mjs');

const missing = '[config] Falta EXPO_PUBLIC_API_URL en el build release.';
const invalid = '[config] EXPO_PUBLIC_API_URL no contiene una URL válida.';
const notHttps = '[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.';
const local = '[config] EXPO_PUBLIC_API_URL no puede apuntar a localhost en builds release.';
const badDomain = '[config] EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN no contiene un dominio válido.';

let outputDir: string;
beforeEach(() => {
  // Creates the parent folder alone; out itself does not exist yet, so finding it after a run
  // means the script got as far as writing.
  outputDir = path.join(mkdtempSync(path.join(tmpdir(), 'build-web-')), 'out');
});
afterEach(() => rmSync(path.dirname(outputDir), { recursive: true, force: true }));

/** Runs the release build with only the given settings (nothing inherited from this process). */
function build(settings: Record<string, string>) {
  const result = spawnSync(process.execPath, [SCRIPT, '--output-dir', outputDir], {
    env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...settings },
    encoding: 'utf8',
    // A build that was not refused would run Expo's export: stopped here, and the test fails.
    timeout: 30000,
    killSignal: 'SIGTERM',
  });
  return { status: result.status, stderr: result.stderr };
}

describe('npm run build:web refuses settings a release must not ship', () => {
  it.each<[string, Record<string, string>, string]>([
    ['no API URL', {}, missing],
    ['a blank API URL', { EXPO_PUBLIC_API_URL: '  / ' }, missing],
    ['an API URL that is not a URL', { EXPO_PUBLIC_API_URL: 'api.orvane.do' }, invalid],
    ['http', { EXPO_PUBLIC_API_URL: 'http://api.orvane.do' }, notHttps],
    ['the development server', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3001' }, notHttps],
    ['https to localhost', { EXPO_PUBLIC_API_URL: 'https://localhost:3001' }, local],
    ['https to 127.0.0.1', { EXPO_PUBLIC_API_URL: 'https://127.0.0.1:8443' }, local],
    ['https to [::1]', { EXPO_PUBLIC_API_URL: 'https://[::1]' }, local],
    ['a name under .localhost', { EXPO_PUBLIC_API_URL: 'https://api.orvane.localhost' }, local],
    [
      'an internal e-mail domain that is not a domain',
      { EXPO_PUBLIC_API_URL: 'https://api.orvane.do', EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: 'ana@orvane.do' },
      badDomain,
    ],
  ])('%s, with the message the app would show', (_name, settings, message) => {
    const { status, stderr } = build(settings);
    expect(status).toBe(1);
    // After the refusal the script prints a line of its own about the build, so the first line
    // alone is compared.
    expect(stderr.split('\n')[0]).toBe(message);
    expect(existsSync(outputDir)).toBe(false);
  });
});
