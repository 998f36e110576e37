import { ApiClient, ApiClientError, createAuthApi } from '@orvane/api-client';
import type { LightMyRequestResponse } from 'fastify';
import { buildServer, DEMO_SIGN_IN, type BuildServerOptions, type DevServer } from '../index';
import { FIXTURE_IDS } from '../seed/fixtures';

/** A fixed clock: Tuesday 10 March 2026, 11:00 in Santo Domingo. */
export const FIXED_NOW = new Date('2026-03-10T15:00:00.000Z');

export const COLMADO = FIXTURE_IDS.vendors.colmado;
export const RESTAURANT = FIXTURE_IDS.vendors.restaurant;

export async function makeServer(options: BuildServerOptions = {}): Promise<DevServer> {
  return buildServer({ now: () => FIXED_NOW, ...options });
}

export type Call = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';
  url: string;
  token?: string;
  vendorId?: string;
  branchId?: string;
  body?: unknown;
  headers?: Record<string, string>;
};

export async function call(server: DevServer, c: Call): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { ...(c.headers ?? {}) };
  if (c.token !== undefined) headers.authorization = `Bearer ${c.token}`;
  if (c.vendorId !== undefined) headers['x-vendor-id'] = c.vendorId;
  if (c.branchId !== undefined) headers['x-branch-id'] = c.branchId;
  if (c.body !== undefined) headers['content-type'] = 'application/json';
  return server.app.inject({
    method: c.method ?? 'GET',
    url: c.url,
    headers,
    payload: c.body === undefined ? undefined : JSON.stringify(c.body),
  });
}

export async function signIn(
  server: DevServer,
  credentials: { email: string; password: string } = DEMO_SIGN_IN,
): Promise<string> {
  const res = await call(server, { method: 'POST', url: '/v1/auth/sign-in/email', body: credentials });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return (res.json() as { token: string }).token;
}

/** A request helper bound to one signed-in caller and merchant. */
export async function asDemo(server: DevServer, vendorId: string = COLMADO) {
  const token = await signIn(server);
  return {
    token,
    call: (c: Omit<Call, 'token'>) => call(server, { ...c, vendorId: c.vendorId ?? vendorId, token }),
  };
}

/**
 * The console's own API client against a listening stand-in at `baseUrl`, signed in as the
 * caller of `credentials` and scoped to one merchant (and branch, when given).
 */
export async function signedInClient(
  baseUrl: string,
  credentials: { email: string; password: string } = DEMO_SIGN_IN,
  vendorId: string = COLMADO,
  branchId: string | null = null,
): Promise<ApiClient> {
  const session: { token: string | null } = { token: null };
  const client = new ApiClient({
    baseUrl,
    getToken: () => session.token,
    getVendorId: () => vendorId,
    getBranchId: () => branchId,
    onUnauthorized: () => undefined,
  });
  const auth = await createAuthApi(client, { nativeOrigin: 'orvanecomercio://' }).loginByEmail(credentials);
  session.token = auth.session_token;
  return client;
}

/** The status and code of the `ApiClientError` a call failed with; any other outcome fails the test. */
export async function apiFailure(promise: Promise<unknown>): Promise<{ status: number; code: string }> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiClientError)) throw new Error(`expected an ApiClientError, got ${String(error)}`);
  return { status: error.status, code: error.code };
}
