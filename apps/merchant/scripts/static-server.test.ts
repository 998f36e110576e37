import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The static server of the browser tests and the demo, run as its own process over a small export.

const SERVER = pathToFileURL(path.join(__dirname, 'static-server.mjs')).href;
const PAGE = '<!DOCTYPE html><html lang="es"><body><div id="root"></div></body></html>';
const BUNDLE = 'console.log("app");';

/** What a browser sends when it navigates, and when a script or an image asks for a file. */
const NAVIGATION = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const SCRIPT = '*/*';
const IMAGE = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

let root: string;
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  writeFileSync(path.join(root, 'index.html'), PAGE);
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(root, '_expo/static/js/web/entry-1a2b.js'), BUNDLE);
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'assets/logo.1a2b.png'), 'png');
  server = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { serveStatic } = await import(${JSON.stringify(SERVER)});
       const server = await serveStatic(${JSON.stringify(root)}, 0);
       console.log(server.address().port);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.stdout?.once('data', (chunk: Buffer) => resolve(Number(String(chunk).trim())));
  });
});

afterAll(() => {
  server?.kill();
  rmSync(root, { recursive: true, force: true });
});

function get(urlPath: string, accept: string, method = 'GET') {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers: { accept } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server answers as a single-page host', () => {
  it.each([
    // An address of the app, loaded afresh, gets the app's page whatever its shape.
    ['/', NAVIGATION],
    ['/login', NAVIGATION],
    ['/order/3f1c2a4e-1111-4222-8333-444455556666', NAVIGATION],
    ['/order/3f1c2a4e-1111-4222-8333-444455556666?reject=1', NAVIGATION],
    ['/ajustes/', NAVIGATION],
    ['/marketing/promo.verano', NAVIGATION],
    ['/login', SCRIPT],
  ])('%s (accept %s) gets index.html', async (urlPath, accept) => {
    const answer = await get(urlPath, accept);
    expect(answer).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: PAGE });
  });

  it.each([
    ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8', BUNDLE],
    ['/assets/logo.1a2b.png', 'image/png', 'png'],
    // Spelled with escapes: the same files.
    ['/%5Fexpo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8', BUNDLE],
    ['/assets/logo%2E1a2b.png', 'image/png', 'png'],
  ])('%s is served as it is', async (urlPath, type, body) => {
    expect(await get(urlPath, SCRIPT)).toEqual({ status: 200, type, body });
  });

  it.each([
    // A stale or broken build: the page must not stand in for a script, an image or a font.
    ['/_expo/static/js/web/entry-old.js', SCRIPT],
    ['/_expo/static/js/web/entry-old.js', NAVIGATION],
    ['/assets/missing.png', IMAGE],
    ['/assets/fonts/missing', SCRIPT],
    ['/missing.js', SCRIPT],
    ['/missing.png', IMAGE],
    // The path is read decoded, and its dot segments resolved, before it is judged.
    ['/%5Fexpo/static/js/web/missing.js', NAVIGATION],
    ['/%5fexpo/static/js/web/missing', SCRIPT],
    ['/%61ssets/missing.png', NAVIGATION],
    ['/login/..%2F_expo/static/js/web/missing.js', NAVIGATION],
    ['/missing%2Ejs', SCRIPT],
  ])('%s (accept %s) is a 404', async (urlPath, accept) => {
    const answer = await get(urlPath, accept);
    expect([answer.status, answer.type]).toEqual([404, 'text/plain; charset=utf-8']);
  });

  it('keeps requests inside its folder and answers only GET and HEAD', async () => {
    expect((await get('/../../etc/passwd', NAVIGATION)).body).toBe(PAGE);
    expect((await get('/%2e%2e/%2e%2e/etc/passwd', NAVIGATION)).body).toBe(PAGE);
    expect((await get('/..%2F..%2Fetc%2Fpasswd', NAVIGATION)).body).toBe(PAGE);
    // A path that does not decode names nothing.
    expect((await get('/order/%E0%A4%A', NAVIGATION)).status).toBe(400);
    expect((await get('/login', NAVIGATION, 'POST')).status).toBe(405);
    expect(await get('/login', NAVIGATION, 'HEAD')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '',
    });
  });
});
