import type {
  CreateOrderInput,
  Fault,
  FaultInput,
  MoveDriverInput,
  RecordedRequest,
  SeedName,
} from '@orvane/dev-server';

import { e2eEnv } from './env';

/** The stand-in server's control API: reset state, inject faults, read the requests it saw. */
export class ControlClient {
  constructor(private readonly baseUrl: string = e2eEnv.apiUrl) {}

  reset(seed?: SeedName): Promise<unknown> {
    return this.call('POST', '/reset', seed ? { seed } : {});
  }

  addFault(fault: FaultInput): Promise<Fault> {
    return this.call('POST', '/faults', fault) as Promise<Fault>;
  }

  removeFault(id: string): Promise<unknown> {
    return this.call('DELETE', `/faults/${encodeURIComponent(id)}`);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/faults');
  }

  async requests(filter: { method?: string; path_prefix?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
    );
    const body = (await this.call('GET', `/requests${query.size ? `?${query}` : ''}`)) as {
      items: RecordedRequest[];
    };
    return body.items;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', '/requests');
  }

  createOrder(input: CreateOrderInput = {}): Promise<{ id: string; order_number: string }> {
    return this.call('POST', '/orders', input) as Promise<{ id: string; order_number: string }>;
  }

  setOrderStatus(
    orderId: string,
    status: string,
    why: { reason_code?: string; note?: string } = {},
  ): Promise<unknown> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/status`, { status, ...why });
  }

  moveDriver(orderId: string, input: MoveDriverInput): Promise<unknown> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/driver`, input);
  }

  /** Opens or closes a store behind the app's back (the colmado unless told otherwise). */
  setStoreOpen(isOpen: boolean, vendorId?: string): Promise<unknown> {
    return this.call('POST', '/store/open', {
      is_open: isOpen,
      ...(vendorId ? { vendor_id: vendorId } : {}),
    });
  }

  dropSockets(): Promise<unknown> {
    return this.call('POST', '/socket/drop');
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }
}
