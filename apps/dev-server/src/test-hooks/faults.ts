import { z } from 'zod';

const HttpMethod = z
  .string()
  .transform((m) => m.toUpperCase())
  .pipe(z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']));

const common = {
  /** Absent: any method but OPTIONS, so CORS preflights keep working. */
  method: HttpMethod.optional(),
  /** The exact path, without the query string. */
  path: z.string().startsWith('/').optional(),
  /** Every path that begins with this text. */
  path_prefix: z.string().startsWith('/').optional(),
  /** Applied this many times, then dropped; absent: until removed. */
  times: z.number().int().min(1).optional(),
  /** Only requests that carry this session token ("Authorization: Bearer …"); absent: any request. */
  token: z.string().min(1).optional(),
};

const delayMs = z.number().int().min(0).max(600000);

/** One injected fault of the control API. */
export const FaultInput = z
  .discriminatedUnion('kind', [
    z.object({
      kind: z.literal('status'),
      ...common,
      status: z.number().int().min(200).max(599),
      /** The answer's JSON body; absent: an `ApiError` naming the fault. */
      body: z.unknown().optional(),
      headers: z.record(z.string(), z.string()).optional(),
      delay_ms: delayMs.optional(),
    }),
    z.object({ kind: z.literal('delay'), ...common, delay_ms: delayMs }),
    z.object({ kind: z.literal('hang'), ...common }),
    /** The route runs as usual, its writes applied; then its answer is replaced by this status. */
    z.object({
      kind: z.literal('status_after_route'),
      ...common,
      status: z.number().int().min(200).max(599),
      /** The answer's JSON body; absent: an `ApiError` naming the fault. */
      body: z.unknown().optional(),
    }),
    z.object({
      kind: z.literal('malformed'),
      ...common,
      status: z.number().int().min(200).max(599).default(200),
      delay_ms: delayMs.optional(),
    }),
  ])
  .refine((f) => (f.path === undefined) !== (f.path_prefix === undefined), {
    message: 'Indica path o path_prefix (uno solo).',
    path: ['path'],
  });
export type FaultInput = z.output<typeof FaultInput>;

export type Fault = FaultInput & { id: string; hits: number; remaining: number | null };

/** The body a "malformed" fault sends: JSON cut short. */
export const MALFORMED_JSON = '{"items": [{"id": ';

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault: Fault = { ...input, id: `fault-${this.nextId++}`, hits: 0, remaining: input.times ?? null };
    this.faults.push(fault);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The first fault that matches, counted as used (a fault with `times` is dropped when spent).
   * `authorization` is the request's Authorization header, for faults limited to one session.
   */
  take(method: string, path: string, authorization?: string): Fault | undefined {
    const m = method.toUpperCase();
    const fault = this.faults.find((f) => matches(f, m, path, authorization));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return { ...fault };
  }
}

function matches(fault: Fault, method: string, path: string, authorization: string | undefined): boolean {
  if (fault.method === undefined ? method === 'OPTIONS' : fault.method !== method) return false;
  if (fault.token !== undefined && authorization !== `Bearer ${fault.token}`) return false;
  if (fault.path !== undefined) return fault.path === path;
  return fault.path_prefix !== undefined && path.startsWith(fault.path_prefix);
}
