/**
 * A real HTTP server on 127.0.0.1 (random port) that records every request it receives and answers
 * what the test tells it to.
 */
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The path as it arrived, still percent-encoded, without the query. */
  path: string;
  /** The raw query string without "?", "" when there was none. */
  query: string;
  /** Header names as the client wrote them, in arrival order, with their values. */
  rawHeaders: [string, string][];
  /** Header value by lower-case name. */
  header: (name: string) => string | undefined;
  body: string;
};

export type CannedAnswer = {
  status?: number;
  statusText?: string;
  headers?: OutgoingHttpHeaders;
  /** A text is sent as is, anything else as JSON; absent sends no body. */
  body?: unknown;
  /** Waits before answering. */
  delayMs?: number;
  /** Never answers. */
  hang?: boolean;
  /** Sends the status line, the headers and the body given, then never ends the answer. */
  stall?: boolean;
};

type Responder = (request: RecordedRequest) => CannedAnswer;

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  /** The answer of every later request (a function sees the request first). */
  answer: (answer: CannedAnswer | Responder) => void;
  last: () => RecordedRequest;
  close: () => Promise<void>;
};

function record(req: IncomingMessage, body: string): RecordedRequest {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return {
    method: req.method ?? '',
    path: q === -1 ? target : target.slice(0, q),
    query: q === -1 ? '' : target.slice(q + 1),
    rawHeaders,
    header: (name) => {
      const value = req.headers[name.toLowerCase()];
      return Array.isArray(value) ? value.join(', ') : value;
    },
    body,
  };
}

function send(res: ServerResponse, answer: CannedAnswer): void {
  const headers: OutgoingHttpHeaders = { ...answer.headers };
  let payload: string | undefined;
  if (typeof answer.body === 'string') {
    payload = answer.body;
  } else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json';
  }
  res.writeHead(answer.status ?? 200, answer.statusText, headers);
  if (answer.stall) {
    res.flushHeaders();
    if (payload !== undefined) res.write(payload);
    return;
  }
  res.end(payload);
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => ({ status: 200, body: {} });
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded = record(req, Buffer.concat(chunks).toString('utf8'));
      requests.push(recorded);
      const answer = responder(recorded);
      if (answer.hang) return;
      if (answer.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, answer);
        }, answer.delayMs);
        timers.add(timer);
      } else {
        send(res, answer);
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (a) => {
      responder = typeof a === 'function' ? a : () => a;
    },
    last: () => {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request was received');
      return r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
