import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { selfSignedCertificate } from './testing/self-signed-certificate';

const MAIN = path.join(__dirname, 'main.ts');

function start(env: Record<string, string>, args: string[] = []) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const url = new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /dev-server listening on (https?:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited early with ${code}: ${output}`)));
  });
  // A test that expects an early exit never waits for the address.
  url.catch(() => undefined);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, url, exited, output: () => output };
}

/** GET over TLS trusting only `ca`; gives the status. */
function httpsStatus(url: string, ca: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { ca }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    }).once('error', reject);
  });
}

const running: ChildProcess[] = [];
afterEach(() => {
  for (const c of running.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
});

describe('the server process', () => {
  it.each([
    ['SIGTERM', { CONTROL_API: '1' }, [], 200],
    ['SIGINT', {}, ['--control'], 200],
    ['SIGTERM', {}, [], 404],
  ] as const)(
    'listens on 127.0.0.1 and exits cleanly on %s (control API %j %j → %i)',
    async (signal, env, args, controlStatus) => {
      const server = start({ PORT: '0', ...env }, [...args]);
      running.push(server.child);
      const url = await server.url;
      const res = await fetch(`${url}/__control/requests`);
      expect(res.status).toBe(controlStatus);
      server.child.kill(signal);
      await expect(server.exited).resolves.toBe(0);
    },
    30000,
  );

  it('refuses a PORT that is not a port', async () => {
    const server = start({ PORT: 'tres mil' });
    running.push(server.child);
    await expect(server.exited).resolves.toBe(1);
  }, 30000);

  it.each([
    ["without the setting, today's domain", {}, 'phone.orvane.do'],
    [
      "the deployment's own, in lower case",
      { EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: ' Tel.Orvane.DO ' },
      'tel.orvane.do',
    ],
  ])(
    'takes the internal e-mail domain: %s',
    async (_name, env, domain) => {
      const server = start({ PORT: '0', ...env });
      running.push(server.child);
      await server.url;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.output()).toContain(`internal e-mail domain: ${domain}\n`);
    },
    30000,
  );

  it('refuses an internal e-mail domain that is not a domain', async () => {
    const server = start({ PORT: '0', EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: 'ana@tel.orvane.do' });
    running.push(server.child);
    await expect(server.exited).resolves.toBe(1);
    expect(server.output()).toContain('EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN no contiene un dominio válido.');
  }, 30000);

  describe('over TLS', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'dev-server-tls-'));
      selfSignedCertificate(dir, { commonName: '127.0.0.1', subjectAltName: 'IP:127.0.0.1' });
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('speaks HTTPS with the given key and certificate', async () => {
      const server = start({
        PORT: '0',
        CONTROL_API: '1',
        TLS_KEY_FILE: path.join(dir, 'key.pem'),
        TLS_CERT_FILE: path.join(dir, 'cert.pem'),
      });
      running.push(server.child);
      const url = await server.url;
      expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      await expect(
        httpsStatus(`${url}/__control/requests`, readFileSync(path.join(dir, 'cert.pem'))),
      ).resolves.toBe(200);
    }, 30000);

    it('refuses a key without its certificate', async () => {
      const server = start({ PORT: '0', TLS_KEY_FILE: path.join(dir, 'key.pem') });
      running.push(server.child);
      await expect(server.exited).resolves.toBe(1);
    }, 30000);
  });
});
