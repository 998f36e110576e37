import { DEMO_SIGN_IN, type DevServer } from '../index';
import { DEMO_BASKETS, demoOrders, type DemoTimers } from './demo-orders';
import { call, makeServer, signIn } from '../testing/helpers';

/** Timers run by hand: the pending one and its delay. */
function manualTimers() {
  const pending: { run: () => void; ms: number; cleared: boolean }[] = [];
  const timers: DemoTimers = {
    setTimeout(run, ms) {
      const timer = { run, ms, cleared: false };
      pending.push(timer);
      return timer;
    },
    clearTimeout(handle) {
      (handle as { cleared: boolean }).cleared = true;
    },
  };
  const live = () => pending.filter((timer) => !timer.cleared);
  return {
    timers,
    delays: () => pending.map((timer) => timer.ms),
    /** Runs the one timer still waiting. */
    fire() {
      const waiting = live();
      expect(waiting).toHaveLength(1);
      waiting[0].cleared = true;
      waiting[0].run();
    },
    live,
  };
}

describe('the demo customers', () => {
  const pace = { firstAfterMs: 20000, everyMs: 180000 };

  it('place nothing before a sign-in, then one paid waiting order after the first delay and one per period', () => {
    const clock = manualTimers();
    const createOrder = jest.fn();
    const customers = demoOrders({ createOrder }, pace, clock.timers);
    expect(clock.live()).toHaveLength(0);

    customers.signedIn();
    customers.signedIn(); // a second sign-in does not start a second stream of orders
    expect(clock.delays()).toEqual([20000]);
    expect(createOrder).not.toHaveBeenCalled();

    clock.fire();
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(createOrder).toHaveBeenLastCalledWith(
      expect.objectContaining({
        status: 'vendor_pending',
        payment_status: 'paid',
        lines: DEMO_BASKETS[0].lines,
      }),
    );
    clock.fire();
    clock.fire();
    clock.fire();
    expect(clock.delays()).toEqual([20000, 180000, 180000, 180000, 180000]);
    // The baskets are taken in turn.
    expect(createOrder.mock.calls.map(([input]) => input.lines)).toEqual([
      DEMO_BASKETS[0].lines,
      DEMO_BASKETS[1].lines,
      DEMO_BASKETS[2].lines,
      DEMO_BASKETS[0].lines,
    ]);
  });

  it('keep ordering after a refused order, and stop for good', () => {
    const clock = manualTimers();
    const createOrder = jest.fn(() => {
      throw new Error('no merchant');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const customers = demoOrders({ createOrder }, pace, clock.timers);
    customers.signedIn();
    clock.fire();
    expect(warn).toHaveBeenCalled();
    expect(clock.live()).toHaveLength(1);

    customers.stop();
    expect(clock.live()).toHaveLength(0);
    customers.signedIn();
    expect(clock.live()).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('a stand-in server with demo orders', () => {
  let server: DevServer;
  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });

  it('starts them at the first successful sign-in and keeps the control API closed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await makeServer({ demoOrders: { firstAfterMs: 1000, everyMs: 5000 } });
    const before = server.state.orders.length;

    const refused = await call(server, {
      method: 'POST',
      url: '/v1/auth/sign-in/email',
      body: { email: DEMO_SIGN_IN.email, password: 'Equivocada2026' },
    });
    expect(refused.statusCode).toBe(401);
    jest.advanceTimersByTime(10000);
    expect(server.state.orders).toHaveLength(before);

    await signIn(server);
    jest.advanceTimersByTime(999);
    expect(server.state.orders).toHaveLength(before);
    jest.advanceTimersByTime(1);
    expect(server.state.orders).toHaveLength(before + 1);
    expect(server.state.orders.at(-1)).toMatchObject({ status: 'vendor_pending', payment_status: 'paid' });
    jest.advanceTimersByTime(5000);
    expect(server.state.orders).toHaveLength(before + 2);

    expect((await call(server, { method: 'POST', url: '/__control/reset', body: {} })).statusCode).toBe(404);
  });

  it('are off unless asked for', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await makeServer();
    const before = server.state.orders.length;
    await signIn(server);
    jest.advanceTimersByTime(600000);
    expect(server.state.orders).toHaveLength(before);
  });
});
