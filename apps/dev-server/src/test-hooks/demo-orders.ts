import type { Controls, CreateOrderInput } from './control';

/** When the demo's customers place their orders. */
export type DemoOrdersOptions = {
  /** From the first sign-in to the first order. */
  firstAfterMs: number;
  /** Between one order and the next. */
  everyMs: number;
};

/** The demo's pace: one order shortly after signing in, then one every few minutes. */
export const DEMO_ORDER_PACE: DemoOrdersOptions = { firstAfterMs: 20_000, everyMs: 180_000 };

/** The timer functions the orders are scheduled with (the tests pass their own). */
export type DemoTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const NODE_TIMERS: DemoTimers = {
  setTimeout(run, ms) {
    const handle = setTimeout(run, ms);
    // The demo's orders never keep the process alive on their own.
    handle.unref();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type DemoLines = NonNullable<CreateOrderInput['lines']>;

/** The baskets the demo's customers order, taken in turn. */
export const DEMO_BASKETS: readonly { lines: DemoLines; fulfillment_type: 'delivery' | 'pickup' }[] = [
  {
    fulfillment_type: 'delivery',
    lines: [
      { name: 'Arroz Selecto 5 lb', quantity: 1, unit: 'unit', price: '245.00' },
      { name: 'Habichuelas rojas La Famosa', quantity: 2, unit: 'unit', price: '65.00' },
      { name: 'Plátanos verdes', quantity: 4, unit: 'unit', price: '20.00' },
    ],
  },
  {
    fulfillment_type: 'pickup',
    lines: [
      { name: 'Queso de freír', quantity: 1, unit: 'lb', price: '260.00' },
      { name: 'Pan de agua', quantity: 10, unit: 'unit', price: '8.00' },
    ],
  },
  {
    fulfillment_type: 'delivery',
    lines: [
      { name: 'Leche Rica 1 L', quantity: 2, unit: 'unit', price: '82.00' },
      { name: 'Pechuga de pollo', quantity: 1.5, unit: 'kg', price: '390.00' },
      { name: 'Helado Bon de vainilla 1/2 galón', quantity: 1, unit: 'unit', price: '395.00' },
    ],
  },
];

export type DemoOrders = {
  /** A merchant signed in: the first order is scheduled, unless the orders already run. */
  signedIn(): void;
  /** Stops placing orders. */
  stop(): void;
};

/**
 * Places a paid order waiting for the merchant's answer, as a customer of the demo would, once
 * `firstAfterMs` after the first sign-in and then every `everyMs`, through the same path as the
 * control API's new orders (the merchant's boards hear of each at once).
 */
export function demoOrders(
  controls: Pick<Controls, 'createOrder'>,
  options: DemoOrdersOptions,
  timers: DemoTimers = NODE_TIMERS,
): DemoOrders {
  let started = false;
  let stopped = false;
  let handle: unknown = null;
  let placed = 0;

  const schedule = (ms: number) => {
    handle = timers.setTimeout(place, ms);
  };
  function place() {
    handle = null;
    if (stopped) return;
    const basket = DEMO_BASKETS[placed % DEMO_BASKETS.length];
    placed += 1;
    try {
      controls.createOrder({ status: 'vendor_pending', payment_status: 'paid', ...basket });
    } catch (error) {
      console.warn(
        '[dev-server] el pedido de demo no se pudo crear:',
        error instanceof Error ? error.message : error,
      );
    }
    schedule(options.everyMs);
  }

  return {
    signedIn() {
      if (started || stopped) return;
      started = true;
      schedule(options.firstAfterMs);
    },
    stop() {
      stopped = true;
      if (handle !== null) timers.clearTimeout(handle);
      handle = null;
    },
  };
}
