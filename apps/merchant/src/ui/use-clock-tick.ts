import { useSyncExternalStore } from 'react';

type Ticker = { count: number; listeners: Set<() => void>; timer: ReturnType<typeof setTimeout> | null };

const tickers = new Map<number, Ticker>();

function tickerFor(intervalMs: number): Ticker {
  let ticker = tickers.get(intervalMs);
  if (ticker === undefined) {
    ticker = { count: 0, listeners: new Set(), timer: null };
    tickers.set(intervalMs, ticker);
  }
  return ticker;
}

/** The next tick falls on the next whole multiple of the interval on the device clock. */
function schedule(intervalMs: number, ticker: Ticker): void {
  ticker.timer = setTimeout(
    () => {
      ticker.count += 1;
      schedule(intervalMs, ticker);
      for (const listener of [...ticker.listeners]) listener();
    },
    intervalMs - (Date.now() % intervalMs),
  );
}

function subscribeTo(intervalMs: number): (listener: () => void) => () => void {
  return (listener) => {
    const ticker = tickerFor(intervalMs);
    ticker.listeners.add(listener);
    if (ticker.timer === null) schedule(intervalMs, ticker);
    return () => {
      ticker.listeners.delete(listener);
      if (ticker.listeners.size === 0 && ticker.timer !== null) {
        clearTimeout(ticker.timer);
        ticker.timer = null;
      }
    };
  };
}

const subscribers = new Map<number, (listener: () => void) => () => void>();

/**
 * Redraws the caller once every `intervalMs`, together with every other caller of the same
 * interval: one timer serves them all, ticking on the device clock's whole multiples of the
 * interval, so a screen full of relative times redraws them in one pass and nothing else. The
 * result is the number of ticks so far; callers read their own clock while they draw.
 */
export function useClockTick(intervalMs: number): number {
  let subscribe = subscribers.get(intervalMs);
  if (subscribe === undefined) {
    subscribe = subscribeTo(intervalMs);
    subscribers.set(intervalMs, subscribe);
  }
  const ticker = tickerFor(intervalMs);
  return useSyncExternalStore(subscribe, () => ticker.count);
}
