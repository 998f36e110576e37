import { getHeldOrder, openOrderAfterSwitch, releaseHeldOrder, subscribeHeldOrder } from './held-order';

const A = 'vendor-a';
const B = 'vendor-b';

afterEach(() => {
  const held = getHeldOrder();
  if (held) releaseHeldOrder(held);
});

describe('openOrderAfterSwitch', () => {
  it('holds the order during the switch and marks it switched afterwards', async () => {
    let finishSwitch: () => void = () => undefined;
    const switchVendor = jest.fn(() => new Promise<void>((resolve) => (finishSwitch = resolve)));
    const seen: unknown[] = [];
    const unsubscribe = subscribeHeldOrder(() => seen.push(getHeldOrder()));

    const done = openOrderAfterSwitch(B, 'order-1', switchVendor);
    expect(switchVendor).toHaveBeenCalledWith(B);
    expect(getHeldOrder()).toEqual({ vendorId: B, orderId: 'order-1', switched: false });
    finishSwitch();
    await done;
    expect(getHeldOrder()).toEqual({ vendorId: B, orderId: 'order-1', switched: true });
    expect(seen).toHaveLength(2);
    unsubscribe();
  });

  it('drops the order and fails when the switch fails', async () => {
    await expect(
      openOrderAfterSwitch(B, 'order-1', () => Promise.reject(new Error('sin red'))),
    ).rejects.toThrow('sin red');
    expect(getHeldOrder()).toBeNull();
  });

  it('lets a later tap replace an order still waiting for its switch', async () => {
    let finishFirst: () => void = () => undefined;
    const first = openOrderAfterSwitch(
      B,
      'order-1',
      () => new Promise<void>((resolve) => (finishFirst = resolve)),
    );
    await openOrderAfterSwitch(A, 'order-2', async () => undefined);
    finishFirst();
    await first;
    expect(getHeldOrder()).toEqual({ vendorId: A, orderId: 'order-2', switched: true });
  });

  it('releases only the entry it is given', async () => {
    await openOrderAfterSwitch(B, 'order-1', async () => undefined);
    const held = getHeldOrder();
    releaseHeldOrder({ vendorId: B, orderId: 'order-1', switched: true });
    expect(getHeldOrder()).toBe(held);
    if (held) releaseHeldOrder(held);
    expect(getHeldOrder()).toBeNull();
  });
});
