import type { ServerResponse } from 'node:http';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { corsOptions } from './cors';
import { errorBody, HttpError, sendError } from './errors';
import { apiRoutes } from './routes';
import { seedRecords, type SeedName } from './seed/fixtures';
import { SocketHub } from './socket';
import { createState, identifySocket, type ServerState } from './state';
import { controlRoutes, type Controls, createControls } from './test-hooks/control';
import { demoOrders, type DemoOrdersOptions } from './test-hooks/demo-orders';
import { type Fault, FaultRegistry, MALFORMED_JSON } from './test-hooks/faults';
import { RequestRecorder } from './test-hooks/recorder';

export type BuildServerOptions = {
  /** Serve the control API under "/__control/". */
  control?: boolean;
  /** The server's clock; every timestamp and "today" reads it. */
  now?: () => Date;
  /** Which fixtures seed the state (and every reset without a seed of its own). */
  seed?: SeedName;
  /** Serve HTTPS (and the socket over TLS) with this PEM key and certificate instead of HTTP. */
  tls?: { key: string | Buffer; cert: string | Buffer };
  /**
   * The demo's customers: a new order shortly after the first sign-in and then at a steady pace.
   * Only for `npm run demo`; the browser tests need a state that changes only when they say so.
   */
  demoOrders?: DemoOrdersOptions;
};

export type DevServer = {
  app: FastifyInstance;
  /** The current state; a reset replaces it. */
  readonly state: ServerState;
  controls: Controls;
  faults: FaultRegistry;
  recorder: RequestRecorder;
  sockets: SocketHub;
  /** Listens on 127.0.0.1 (port 0 picks a free one) and yields the base URL (https with `tls`). */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
};

const CONTROL_PREFIX = '/__control';
const SIGN_IN_PATH = '/v1/auth/sign-in/email';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: BuildServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? (() => new Date());
  const defaultSeed: SeedName = options.seed ?? 'demo';
  const common = { logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 } as const;
  // Over TLS fastify stands on an https server, which serves requests as its http parent does.
  const app: FastifyInstance = options.tls
    ? (Fastify({ ...common, https: options.tls }) as unknown as FastifyInstance)
    : Fastify(common);
  const scheme = options.tls ? 'https' : 'http';

  let state = createState(seedRecords(defaultSeed, now()));
  const faults = new FaultRegistry();
  const recorder = new RequestRecorder();
  const sockets = new SocketHub(app.server, (token) => identifySocket(state, token));
  const hanging = new Set<ServerResponse>();
  const answeredAfterRoute = new WeakMap<FastifyRequest, Fault>();

  const ctx: ServerContext = {
    get state() {
      return state;
    },
    now,
    sockets,
  };
  const controls = createControls(ctx, {
    defaultSeed,
    replaceState: (next) => {
      state = next;
    },
    faults,
    recorder,
  });

  const customers = options.demoOrders ? demoOrders(controls, options.demoOrders) : null;

  // The app's client sends Content-Type application/json on every request, bodies or not.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'INVALID_JSON', 'El cuerpo no es JSON válido.'), undefined);
    }
  });

  await app.register(cors, corsOptions);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return;
    const entry = recorder.record({
      at: now(),
      method: request.method,
      url: request.url,
      headers: request.headers,
    });
    reply.raw.once('finish', () => {
      entry.status = reply.raw.statusCode;
    });

    const fault = faults.take(request.method, path, request.headers.authorization);
    if (!fault) return;
    if (fault.kind === 'status_after_route') {
      answeredAfterRoute.set(request, fault);
      return;
    }
    if (fault.kind !== 'hang' && fault.delay_ms) await sleep(fault.delay_ms);
    switch (fault.kind) {
      case 'delay':
        return;
      case 'hang':
        reply.hijack();
        hanging.add(reply.raw);
        reply.raw.once('close', () => hanging.delete(reply.raw));
        return;
      case 'malformed':
        return reply.code(fault.status).type('application/json').send(MALFORMED_JSON);
      case 'status':
        reply.code(fault.status);
        if (fault.headers) reply.headers(fault.headers);
        return reply.send(
          fault.body !== undefined
            ? fault.body
            : errorBody('FAULT_INJECTED', `Falla inyectada (${fault.id}).`),
        );
    }
  });

  // The route has run (and applied its writes); its answer gives way to the fault's.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = answeredAfterRoute.get(request);
    if (!fault || fault.kind !== 'status_after_route') return payload;
    answeredAfterRoute.delete(request);
    reply.code(fault.status).type('application/json');
    return JSON.stringify(
      fault.body !== undefined ? fault.body : errorBody('FAULT_INJECTED', `Falla inyectada (${fault.id}).`),
    );
  });

  if (customers) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'POST' && pathOf(request.url) === SIGN_IN_PATH && reply.statusCode === 200)
        customers.signedIn();
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendError(reply, new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Tipo de contenido no admitido.'));
    }
    if (status === 413)
      return sendError(reply, new HttpError(413, 'PAYLOAD_TOO_LARGE', 'El cuerpo es demasiado grande.'));
    if (status >= 400 && status < 500) {
      return sendError(reply, new HttpError(status, 'BAD_REQUEST', 'Solicitud inválida.'));
    }
    console.warn('[dev-server] error en', request.method, pathOf(request.url), error.message);
    return sendError(reply, new HttpError(500, 'INTERNAL_ERROR', 'Error interno del servidor.'));
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      new HttpError(404, 'NOT_FOUND', `No existe la ruta ${request.method} ${pathOf(request.url)}.`),
    ),
  );

  await app.register(apiRoutes(ctx));
  if (options.control) await app.register(controlRoutes(controls), { prefix: CONTROL_PREFIX });

  app.addHook('preClose', (done) => {
    customers?.stop();
    sockets.close();
    for (const res of hanging) res.destroy();
    hanging.clear();
    done();
  });

  return {
    app,
    get state() {
      return state;
    },
    controls,
    faults,
    recorder,
    sockets,
    async listen(port = 0) {
      await app.listen({ host: '127.0.0.1', port });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `${scheme}://127.0.0.1:${actual}`;
    },
    close: () => app.close(),
  };
}
