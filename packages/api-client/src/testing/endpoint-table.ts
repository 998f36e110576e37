/**
 * Runs an endpoint factory's operations, as a table, against the recording server and reports
 * what went over the wire and which client call (and answer type) each operation used.
 */
import * as contracts from '@orvane/contracts';
import { z } from 'zod';

import * as apiClientPackage from '../index';
import { AnyAnswerSchema, ApiClient, NoContentSchema } from '../client';
import { InvalidPathIdError } from '../path-id';
import {
  startRecordingServer,
  type CannedAnswer,
  type RecordedRequest,
  type RecordingServer,
} from './recording-server';

/** Ids every row uses: each must arrive as one encoded segment. */
export const IDS = ['a/b', 'c d', 'e?f'] as const;
export const ENC = ['a%2Fb', 'c%20d', 'e%3Ff'] as const;
type Ids = readonly [string, string, string];

export type EndpointRow<Api> = {
  op: string;
  call: (api: Api, ids: Ids) => Promise<unknown>;
  method: string;
  path: string;
  /** Raw query string, "" when none is sent (the default). */
  query?: string;
  /** Raw body text, "" when none is sent (the default). */
  body?: string;
  /** The answer type: a record name, "Name[]", "Name | null", "none", "any" or "text". */
  answer: string;
  via?: 'request' | 'requestText' | 'requestForm';
  /** Headers beyond the credentials: a value expects it, undefined expects its absence. */
  headers?: Record<string, string | undefined>;
  /** The options the operation passes beyond method, path, query, body, headers and schema. */
  options?: { timeoutMs?: number; signal?: AbortSignal; auth?: 'none' };
  answerWith?: CannedAnswer;
};

const names = new Map<unknown, string>([
  [NoContentSchema, 'none'],
  [AnyAnswerSchema, 'any'],
]);
for (const source of [apiClientPackage, contracts]) {
  for (const [name, value] of Object.entries(source)) {
    if (value instanceof z.ZodType && !names.has(value)) names.set(value, name);
  }
}

export function schemaLabel(schema: unknown): string {
  const known = names.get(schema);
  if (known) return known;
  if (schema instanceof z.ZodArray) return `${schemaLabel(schema.element)}[]`;
  if (schema instanceof z.ZodNullable) return `${schemaLabel(schema.unwrap())} | null`;
  return '(unnamed schema)';
}

export const CREDENTIALS = { token: 'tok-1', vendorId: 'vendor-1', branchId: 'branch-1' };

type Captured = { via: 'request' | 'requestText' | 'requestForm'; options: Record<string, unknown> };

export type Harness<Api> = {
  server: RecordingServer;
  client: ApiClient;
  api: Api;
  captured: Captured[];
  /** Runs one call, swallowing its failure, and gives what was recorded. */
  run: (
    call: () => Promise<unknown>,
    answer?: CannedAnswer,
  ) => Promise<{ requests: RecordedRequest[]; error: unknown; result: unknown }>;
  close: () => Promise<void>;
};

export async function startHarness<Api>(factory: (client: ApiClient) => Api): Promise<Harness<Api>> {
  const server = await startRecordingServer();
  const client = new ApiClient({
    baseUrl: server.url,
    getToken: () => CREDENTIALS.token,
    getVendorId: () => CREDENTIALS.vendorId,
    getBranchId: () => CREDENTIALS.branchId,
    // Longer than a test may take: on a loaded machine an answer of the local server can take
    // longer than the client's 20 s default, and that must not pass for a failure of the call.
    // The client's deadlines are tested in client.test.ts with clients of their own.
    timeoutMs: 120000,
  });
  const captured: Captured[] = [];
  for (const via of ['request', 'requestText', 'requestForm'] as const) {
    const original = client[via].bind(client) as (o: unknown) => Promise<unknown>;
    (client as unknown as Record<string, unknown>)[via] = (options: Record<string, unknown>) => {
      captured.push({ via, options });
      return original(options);
    };
  }
  const api = factory(client);
  return {
    server,
    client,
    api,
    captured,
    run: async (call, answer = { status: 200, body: {} }) => {
      server.requests.length = 0;
      captured.length = 0;
      server.answer(answer);
      let error: unknown;
      let result: unknown;
      try {
        result = await call();
      } catch (e) {
        error = e;
      }
      return { requests: [...server.requests], error, result };
    },
    close: () => server.close(),
  };
}

const STANDARD_OPTIONS = ['method', 'path', 'query', 'body', 'headers', 'outputSchema', 'form'];

/**
 * Declares one test per row (wire form and answer type) and one per row with a path id (a dot
 * segment is refused before any request).
 */
export function describeEndpointTable<Api>(
  title: string,
  factory: (client: ApiClient) => Api,
  rows: readonly EndpointRow<Api>[],
): void {
  describe(title, () => {
    let h: Harness<Api>;
    beforeAll(async () => {
      h = await startHarness(factory);
    });
    afterAll(() => h.close());

    it.each(rows.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
      const { requests } = await h.run(() => row.call(h.api, IDS), row.answerWith);
      expect(requests).toHaveLength(1);
      const [req] = requests;
      expect({ method: req.method, path: req.path, query: req.query, body: req.body }).toEqual({
        method: row.method,
        path: row.path,
        query: row.query ?? '',
        body: row.body ?? '',
      });
      expect({
        authorization: req.header('authorization'),
        vendor: req.header('x-vendor-id'),
        branch: req.header('x-branch-id'),
      }).toEqual({
        authorization: `Bearer ${CREDENTIALS.token}`,
        vendor: CREDENTIALS.vendorId,
        branch: CREDENTIALS.branchId,
      });
      const expectedHeaders = { origin: undefined, ...lowerKeys(row.headers ?? {}) };
      for (const [name, value] of Object.entries(expectedHeaders)) {
        expect([name, req.header(name)]).toEqual([name, value]);
      }

      expect(h.captured).toHaveLength(1);
      const [{ via, options }] = h.captured;
      expect(via).toBe(row.via ?? 'request');
      expect(via === 'requestText' ? 'text' : schemaLabel(options.outputSchema)).toBe(row.answer);
      const extra = Object.fromEntries(
        Object.entries(options).filter(([k, v]) => !STANDARD_OPTIONS.includes(k) && v !== undefined),
      );
      expect(extra).toEqual(row.options ?? {});
    });

    const withIds = rows.flatMap((row) =>
      ENC.map((enc, i) => [row, i] as const).filter(([, i]) => row.path.includes(ENC[i])),
    );
    if (withIds.length > 0) {
      it.each(withIds.map(([row, i]) => [row.op, i + 1, row, i] as const))(
        '%s refuses a dot-segment or empty id %d before sending',
        async (_op, _n, row, i) => {
          for (const bad of ['..', '%2E%2e', '.', '']) {
            const ids = [...IDS] as [string, string, string];
            ids[i] = bad;
            const { requests, error } = await h.run(() => row.call(h.api, ids));
            expect(error).toBeInstanceOf(InvalidPathIdError);
            expect(requests).toHaveLength(0);
          }
        },
      );
    }
  });
}

function lowerKeys(headers: Record<string, string | undefined>): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/** The JSON text a body goes over the wire as. */
export const json = (value: unknown): string => JSON.stringify(value);

/** A body that fits no record: an operation that sends bodies unchanged must send it as it is. */
export const AS_BUILT = { as_built: 'tal cual', n: 1 } as never;
