/**
 * A stand-in for the server behind the app's one HTTP client in tests: every request is
 * recorded, and each "METHOD /path" answers as the test scripted it (an answer, a function of
 * the request, or "hang" for a request that never answers until the client gives up on it).
 */
export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type Answer = { status: number; body?: unknown };
export type Reply = Answer | 'hang' | Promise<Answer>;
export type Responder = Reply | ((request: SeenRequest) => Reply);

export type ScriptedFetch = {
  readonly requests: SeenRequest[];
  /** Sets how "METHOD /path" answers from now on. */
  on(route: string, responder: Responder): void;
  /** Only the next request to the route answers so; later ones fall back to `on`. */
  once(route: string, responder: Responder): void;
  /** "METHOD /path" of every request so far, in order. */
  routes(): string[];
  /** The next request to the route waits until the test answers it. */
  defer(route: string): { answer(answer: Answer): void; readonly started: boolean };
  reset(): void;
  install(): void;
  uninstall(): void;
};

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

type Init = { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal };

export function createScriptedFetch(): ScriptedFetch {
  const requests: SeenRequest[] = [];
  const standing = new Map<string, Responder>();
  const queued = new Map<string, Responder[]>();
  let realFetch: typeof fetch | undefined;

  const responderFor = (route: string): Responder | undefined => {
    const queue = queued.get(route);
    if (queue && queue.length > 0) return queue.shift();
    return standing.get(route);
  };

  const fakeFetch = async (input: string, init: Init = {}) => {
    const url = new URL(input);
    const method = init.method ?? 'GET';
    const request: SeenRequest = {
      method,
      path: url.pathname,
      headers: { ...init.headers },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const route = `${method} ${url.pathname}`;
    const responder = responderFor(route);
    if (responder === undefined) throw new Error(`Unscripted request: ${route}`);
    const reply = typeof responder === 'function' ? responder(request) : responder;
    const signal = init.signal;
    const answer = await new Promise<Answer>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError(signal));
      signal?.addEventListener('abort', () => reject(abortError(signal)));
      if (reply === 'hang') return;
      Promise.resolve(reply).then(resolve, reject);
    });
    return {
      status: answer.status,
      statusText: answer.status >= 400 ? 'Error' : 'OK',
      headers: { get: () => null },
      text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)),
    };
  };

  return {
    requests,
    on: (route, responder) => {
      standing.set(route, responder);
    },
    once: (route, responder) => {
      queued.set(route, [...(queued.get(route) ?? []), responder]);
    },
    routes: () => requests.map((r) => `${r.method} ${r.path}`),
    defer: (route) => {
      let resolve: (answer: Answer) => void = () => {};
      let started = false;
      const pending = new Promise<Answer>((r) => {
        resolve = r;
      });
      queued.set(route, [
        ...(queued.get(route) ?? []),
        () => {
          started = true;
          return pending;
        },
      ]);
      return {
        answer: (answer) => resolve(answer),
        get started() {
          return started;
        },
      };
    },
    reset: () => {
      requests.length = 0;
      standing.clear();
      queued.clear();
    },
    install: () => {
      realFetch = globalThis.fetch;
      globalThis.fetch = fakeFetch as unknown as typeof fetch;
    },
    uninstall: () => {
      if (realFetch) globalThis.fetch = realFetch;
    },
  };
}
