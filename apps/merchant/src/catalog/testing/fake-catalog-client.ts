/**
 * The real catalog endpoint objects over a scripted stand-in of the HTTP client, for screen
 * tests that need to see what would go on the wire (and what never leaves because its contract
 * refused it). Answers pass through each operation's answer schema, as they would in the app.
 *
 *   jest.mock('@/session/api', () => require('./testing/fake-catalog-client').fakeCatalogApis());
 */
import {
  ApiClientError,
  createVendorCatalogApi,
  createVendorCatalogV2Api,
  type ApiClient,
} from '@orvane/api-client';
import type { z } from 'zod';

export type WireCall = { method: string; path: string; query?: Record<string, unknown>; body?: unknown };
type Reply = (call: WireCall) => unknown;
type Route = { method: string; path: string | RegExp; reply: Reply };

export type FakeCatalogServer = {
  /** Every request sent, in order. */
  readonly calls: WireCall[];
  /** Answers requests of `method` whose path equals `path` (or matches it); later routes win. */
  on(method: string, path: string | RegExp, reply: Reply): void;
  /** The calls of one method and path. */
  callsTo(method: string, path: string | RegExp): WireCall[];
  reset(): void;
};

function matches(route: { method: string; path: string | RegExp }, call: WireCall): boolean {
  if (route.method !== call.method) return false;
  return typeof route.path === 'string' ? route.path === call.path : route.path.test(call.path);
}

export function fakeCatalogApis() {
  const calls: WireCall[] = [];
  let routes: Route[] = [];
  const answer = async (call: WireCall) => {
    calls.push(call);
    const route = [...routes].reverse().find((r) => matches(r, call));
    if (!route) throw new ApiClientError(404, 'NOT_FOUND', `Sin respuesta para ${call.method} ${call.path}`);
    return route.reply(call);
  };
  const client = {
    request: async (options: {
      method: string;
      path: string;
      query?: Record<string, unknown>;
      body?: unknown;
      outputSchema: z.ZodType;
    }) => {
      const value = await answer({
        method: options.method,
        path: options.path,
        query: options.query,
        body: options.body,
      });
      return options.outputSchema.parse(value);
    },
    requestForm: async (options: { method: string; path: string; outputSchema: z.ZodType }) =>
      options.outputSchema.parse(await answer({ method: options.method, path: options.path })),
  } as unknown as ApiClient;
  const fake: FakeCatalogServer = {
    calls,
    on: (method, path, reply) => {
      routes.push({ method, path, reply });
    },
    callsTo: (method, path) => calls.filter((c) => matches({ method, path }, c)),
    reset: () => {
      calls.length = 0;
      routes = [];
    },
  };
  return { catalogApi: createVendorCatalogApi(client), catalogV2Api: createVendorCatalogV2Api(client), fake };
}
