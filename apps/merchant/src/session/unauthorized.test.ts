import { notifyUnauthorized, subscribeToUnauthorized } from './unauthorized';

describe('unauthorized signal', () => {
  it('calls every listener once, in the order they subscribed, and not after unsubscribing', () => {
    const order: string[] = [];
    const offA = subscribeToUnauthorized(() => order.push('a'));
    const offB = subscribeToUnauthorized(() => order.push('b'));
    notifyUnauthorized();
    expect(order).toEqual(['a', 'b']);
    offA();
    notifyUnauthorized();
    expect(order).toEqual(['a', 'b', 'b']);
    offB();
    notifyUnauthorized();
    expect(order).toEqual(['a', 'b', 'b']);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const listener = jest.fn();
    const off1 = subscribeToUnauthorized(listener);
    const off2 = subscribeToUnauthorized(listener);
    off1();
    notifyUnauthorized();
    expect(listener).toHaveBeenCalledTimes(1);
    off2();
  });
});
