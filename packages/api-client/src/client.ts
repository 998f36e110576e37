import { ApiError } from '@orvane/contracts';
import { z } from 'zod';

import { frozen } from './frozen';
import { buildUrl, resolvePath, type QueryParams } from './url';

export type { QueryParams, QueryValue } from './url';

export const DEFAULT_TIMEOUT_MS = 20000;
export const UPLOAD_MIN_TIMEOUT_MS = 120000;

/** Answer type of an operation that accepts only an answer without a body (a 204). */
export const NoContentSchema = z.undefined();
/** Answer type of an operation that accepts every answer, a 204 included. */
export const AnyAnswerSchema = z.unknown();

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type MaybePromise<T> = T | Promise<T>;
type Getter = () => MaybePromise<string | null | undefined>;

export type UnauthorizedInfo = { hadToken: boolean; token: string | null };

export type ApiClientConfig = {
  baseUrl: string;
  getToken?: Getter;
  getVendorId?: Getter;
  getBranchId?: Getter;
  onUnauthorized?: (info: UnauthorizedInfo) => void;
  timeoutMs?: number;
};

export type RequestOptions<S extends z.ZodType> = {
  method: HttpMethod;
  path: string;
  query?: QueryParams;
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  auth?: 'none';
  /**
   * Sends this session token in place of the stored one, for a call made on behalf of a session
   * that is being closed (its token is no longer stored). A 401 to such a call signs nobody out.
   */
  token?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
  outputSchema: S;
};

export type RequestTextOptions = {
  method: HttpMethod;
  path: string;
  query?: QueryParams;
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
};

export type RequestFormOptions<S extends z.ZodType> = {
  method: HttpMethod;
  path: string;
  form: FormData;
  outputSchema: S;
};

export type ApiClientErrorDetails = Record<string, unknown>;

/** The error of every HTTP answer outside 200 to 299. */
export class ApiClientError extends Error {
  readonly status: number;
  readonly code: string;
  override readonly message: string;
  readonly details?: ApiClientErrorDetails;

  constructor(status: number, code: string, message: string, details?: ApiClientErrorDetails) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiClientError';
    this.status = status;
    this.code = code;
    this.message = message;
    if (details !== undefined) this.details = details;
  }
}

/** The failure of a call whose deadline ran out (a cancellation, not an `ApiClientError`). */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`La solicitud no terminó en ${ms} ms.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutError';
  }
}

type Credentials = { token: string | null; vendorId: string | null; branchId: string | null };
const NO_CREDENTIALS: Credentials = { token: null, vendorId: null, branchId: null };

/** What the transfer brings back: the status line, one header and the whole body text. */
type Answer = { status: number; statusText: string; retryAfter: string | null; text: string };

type Deadline = { signal: AbortSignal; timedOut: () => boolean; release: () => void };

/**
 * The deadline of one call: fires when `ms` run out or when the caller's signal fires (at once if
 * it already has). `release` stops the timer and unlinks the caller's signal.
 */
function deadline(ms: number, callerSignal?: AbortSignal): Deadline {
  const controller = new AbortController();
  let expired = false;
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  const timer = setTimeout(() => {
    expired = true;
    controller.abort(new RequestTimeoutError(ms));
  }, ms);
  if (callerSignal) {
    if (callerSignal.aborted) onCallerAbort();
    else callerSignal.addEventListener('abort', onCallerAbort);
  }
  return {
    signal: controller.signal,
    timedOut: () => expired,
    release: () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Retry-After as seconds: a decimal number, spaces ignored; missing counts as 0, other text as NaN. */
function retryAfterSeconds(header: string | null): number {
  if (header === null) return 0;
  const text = header.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const NOT_EXTRA = new Set(['error', 'message', 'details', 'statusCode']);

/** Builds the `ApiClientError` of an error answer. */
function toApiClientError(answer: Answer): ApiClientError {
  const body = readJson(answer.text);
  const parsed = ApiError.safeParse(body);
  const retryAfter = retryAfterSeconds(answer.retryAfter);

  let details: ApiClientErrorDetails | undefined;
  if (parsed.success && isRecord(body)) {
    const extra: ApiClientErrorDetails = {};
    for (const [key, value] of Object.entries(body)) {
      if (!NOT_EXTRA.has(key)) extra[key] = value;
    }
    const own = parsed.data.details;
    details = Object.keys(extra).length > 0 ? { ...extra, ...own } : own;
  }
  if (Number.isFinite(retryAfter) && retryAfter > 0) {
    details = { ...details, retry_after_seconds: retryAfter };
  }

  if (parsed.success) {
    return new ApiClientError(answer.status, parsed.data.error, parsed.data.message, details);
  }
  if (isRecord(body) && typeof body.code === 'string' && typeof body.message === 'string') {
    return new ApiClientError(answer.status, body.code, body.message, details);
  }
  return new ApiClientError(answer.status, 'unknown_error', `Request failed: ${answer.statusText}`, details);
}

function credentialHeaders(creds: Credentials): Record<string, string> {
  const headers: Record<string, string> = {};
  if (creds.token) headers.Authorization = `Bearer ${creds.token}`;
  if (creds.vendorId) headers['x-vendor-id'] = creds.vendorId;
  if (creds.branchId) headers['x-branch-id'] = creds.branchId;
  return headers;
}

function jsonBody(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

type Transfer = {
  url: string;
  init: { method: HttpMethod; headers: Record<string, string>; body?: string | FormData };
  ms: number;
  signal?: AbortSignal;
  /** Credentials of the call, or null when it is sent without authentication. */
  creds: Credentials | null;
};

/** The one HTTP client: credentials, deadline, 401 hook and error mapping of every call. */
export class ApiClient {
  private readonly config: Readonly<ApiClientConfig>;
  /** The last answer text of a read and its parsed (frozen) value, by the schema it was parsed with. */
  private readonly lastReads = new WeakMap<z.ZodType, { text: string; value: unknown }>();

  constructor(config: ApiClientConfig) {
    this.config = { ...config };
  }

  /** JSON in, JSON out; the answer is validated against `outputSchema`. */
  async request<S extends z.ZodType>(options: RequestOptions<S>): Promise<z.output<S>> {
    const creds = options.auth === 'none' ? null : await this.credentials(options.token);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...credentialHeaders(creds ?? NO_CREDENTIALS),
      ...options.headers,
    };
    const answer = await this.transfer({
      url: buildUrl(this.config.baseUrl, options.path, options.query),
      init: { method: options.method, headers, body: jsonBody(options.body) },
      ms: options.timeoutMs ?? this.config.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      signal: options.signal,
      creds: options.token === undefined ? creds : null,
    });
    if (answer.status < 200 || answer.status > 299) throw toApiClientError(answer);
    if (answer.status === 204) return options.outputSchema.parse(undefined);
    if (options.method !== 'GET') return options.outputSchema.parse(JSON.parse(answer.text));
    // A poll mostly gets back the very text it got last time: the same schema reads the same text
    // into the same value, so the last one is answered again rather than reading and checking a
    // page of orders every 15 s. Every caller of that text shares the value: it is frozen, so that
    // none can change it for the others.
    const last = this.lastReads.get(options.outputSchema);
    if (last !== undefined && last.text === answer.text) return last.value as z.output<S>;
    const value = frozen(options.outputSchema.parse(JSON.parse(answer.text)));
    this.lastReads.set(options.outputSchema, { text: answer.text, value });
    return value;
  }

  /** The answer's body as text (CSV downloads); not validated. */
  async requestText(options: RequestTextOptions): Promise<string> {
    const creds = await this.credentials();
    const headers: Record<string, string> = { Accept: 'text/csv, text/plain;q=0.9, */*;q=0.1' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    Object.assign(headers, credentialHeaders(creds), options.headers);
    const answer = await this.transfer({
      url: buildUrl(this.config.baseUrl, options.path, options.query),
      init: { method: options.method, headers, body: jsonBody(options.body) },
      ms: this.config.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      creds,
    });
    if (answer.status < 200 || answer.status > 299) throw toApiClientError(answer);
    return answer.text;
  }

  /** A multipart upload whose JSON answer is validated against `outputSchema`. */
  async requestForm<S extends z.ZodType>(options: RequestFormOptions<S>): Promise<z.output<S>> {
    const creds = await this.credentials();
    const answer = await this.transfer({
      url: resolvePath(this.config.baseUrl, options.path),
      init: { method: options.method, headers: credentialHeaders(creds), body: options.form },
      ms: Math.max(this.config.timeoutMs ?? 0, UPLOAD_MIN_TIMEOUT_MS),
      creds,
    });
    if (answer.status < 200 || answer.status > 299) throw toApiClientError(answer);
    return options.outputSchema.parse(JSON.parse(answer.text));
  }

  private async credentials(heldToken?: string): Promise<Credentials> {
    const token = heldToken ?? (await this.config.getToken?.()) ?? null;
    const vendorId = (await this.config.getVendorId?.()) ?? null;
    const branchId = (await this.config.getBranchId?.()) ?? null;
    return { token, vendorId, branchId };
  }

  private unauthorized(creds: Credentials): void {
    const hadToken = creds.token !== null && creds.token !== '';
    try {
      // Not awaited: the owner takes the session down on its own time.
      this.config.onUnauthorized?.({ hadToken, token: hadToken ? creds.token : null });
    } catch {
      // The call still fails with its own error below.
    }
  }

  /** One transfer under one deadline: connecting, sending and reading the whole answer. */
  private async transfer(t: Transfer): Promise<Answer> {
    const limit = deadline(t.ms, t.signal);
    try {
      const response = await fetch(t.url, { ...t.init, signal: limit.signal });
      if (response.status === 401 && t.creds) this.unauthorized(t.creds);
      const text = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        retryAfter: response.headers.get('Retry-After'),
        text,
      };
    } catch (error) {
      // Some fetch implementations reject every abort alike; name the deadline's own.
      if (limit.timedOut()) throw new RequestTimeoutError(t.ms);
      throw error;
    } finally {
      limit.release();
    }
  }
}
