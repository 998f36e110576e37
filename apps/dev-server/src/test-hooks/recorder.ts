/** One request as the server saw it, for browser tests to assert what the app sent. */
export type RecordedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: {
    has_authorization: boolean;
    authorization: string | null;
    x_vendor_id: string | null;
    x_branch_id: string | null;
    origin: string | null;
  };
  /** The answer's status, once sent (null while pending or for a request left hanging). */
  status: number | null;
};

export type RequestHeaders = Record<string, string | string[] | undefined>;

function single(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 2000) {}

  record(input: { at: Date; method: string; url: string; headers: RequestHeaders }): RecordedRequest {
    const url = new URL(input.url, 'http://stand-in.local');
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(key);
      query[key] = values.length === 1 ? values[0] : values;
    }
    const authorization = single(input.headers.authorization);
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at: input.at.toISOString(),
      method: input.method.toUpperCase(),
      path: url.pathname,
      query,
      headers: {
        has_authorization: authorization !== null && authorization !== '',
        authorization,
        x_vendor_id: single(input.headers['x-vendor-id']),
        x_branch_id: single(input.headers['x-branch-id']),
        origin: single(input.headers.origin),
      },
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  list(filter: { method?: string; path_prefix?: string } = {}): RecordedRequest[] {
    return this.entries
      .filter((e) => filter.method === undefined || e.method === filter.method.toUpperCase())
      .filter((e) => filter.path_prefix === undefined || e.path.startsWith(filter.path_prefix))
      .map((e) => ({ ...e, headers: { ...e.headers }, query: { ...e.query } }));
  }

  clear(): void {
    this.entries = [];
  }
}
