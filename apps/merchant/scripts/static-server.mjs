// A small static server for the exported web build, answering as a single-page host should: a file
// of `root` when the path names one; otherwise index.html, so that the app's own router handles
// the address (a reload of "/login" or "/order/<id>"), except for what is plainly a missing file:
// anything under the export's own asset folders, and a request that does not take a page (a
// script, an image, a font) for a path with a file extension. Those get 404. Files whose names
// carry the export's content hash (scripts, fonts, images, sounds) never change under that name,
// so the browser keeps them; everything else, index.html first, is asked for every time.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Names the export gives by content: "entry-<md5>.js", "Manrope_500Medium.<md5>.ttf", "mas.<md5>@2x.png". */
const CONTENT_HASHED = /(?:-|\.)[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control header of a served file, by its path from the site's root. */
export function cacheControlFor(urlPath) {
  return CONTENT_HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The request's path as the site sees it: percent-decoded once and with its dot segments resolved,
 * so that "/%5Fexpo/…" and "/x/..%2F_expo/…" are "/_expo/…" to every check below. Null when the
 * path does not decode, or holds a NUL: it names nothing of the site.
 */
export function sitePath(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  return path.posix.normalize(`/${decoded}`);
}

/** The file under `root` that a site path (see `sitePath`) names, or null when it leaves `root`. */
export function resolveInside(root, site) {
  const file = path.resolve(root, `.${site}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** The folders of an export that hold only built files: a path under them never is an app address. */
const ASSET_FOLDERS = ['/_expo/', '/assets/'];

/**
 * Whether a request for `urlPath`, which names no file, gets the app's page: a browser that
 * navigates there asks for HTML, whatever the address looks like.
 */
export function answersWithApp(urlPath, accept = '') {
  if (ASSET_FOLDERS.some((folder) => urlPath.startsWith(folder))) return false;
  return path.posix.extname(urlPath) === '' || /(^|,)\s*text\/html\s*(;|,|$)/i.test(accept);
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves `root` on 127.0.0.1:`port`; resolves with the server once it listens. */
export function serveStatic(root, port) {
  const absoluteRoot = path.resolve(root);
  const indexFile = path.join(absoluteRoot, 'index.html');
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const site = sitePath(urlPath);
    if (site === null) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    const candidate = resolveInside(absoluteRoot, site);
    let file = indexFile;
    if (candidate && (await isFile(candidate))) file = candidate;
    else if (!answersWithApp(site, request.headers.accept)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cacheControl = file === indexFile ? 'no-cache' : cacheControlFor(site);
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cacheControl });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
