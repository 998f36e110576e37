import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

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
      const match = /dev-server listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited early with ${code}: ${output}`)));
  });
  // A test that expects an early exit never waits for the address.
  url.catch(() => undefined);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, url, exited };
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
});
