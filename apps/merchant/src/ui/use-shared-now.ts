import { useState, useSyncExternalStore } from 'react';

type Ticker = {
  /** The time of the last tick, 0 before the first. */ at: number;
  listeners: Set<() => void>;
  timer: ReturnType<typeof setTimeout> | null;
};

const tickers = new Map<number, Ticker>();

function tickerFor(intervalMs: number): Ticker {
  let ticker = tickers.get(intervalMs);
  if (ticker === undefined) {
    ticker = { at: 0, listeners: new Set(), timer: null };
    tickers.set(intervalMs, ticker);
  }
  return ticker;
}

/** The next tick falls on the next whole multiple of the interval on the device clock. */
function schedule(intervalMs: number, ticker: Ticker): void {
  ticker.timer = setTimeout(
    () => {
      ticker.at = Date.now();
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
 * The time held for the caller: read on its first draw, then again on every tick of a clock
 * shared by every caller of the same `intervalMs`. One timer serves them all, ticking on the
 * device clock's whole multiples of the interval, so a screen full of relative times redraws them
 * together in one pass, and nothing else.
 */
export function useSharedNow(intervalMs: number): number {
  let subscribe = subscribers.get(intervalMs);
  if (subscribe === undefined) {
    subscribe = subscribeTo(intervalMs);
    subscribers.set(intervalMs, subscribe);
  }
  const ticker = tickerFor(intervalMs);
  const [firstDraw] = useState(() => Date.now());
  const tick = useSyncExternalStore(subscribe, () => ticker.at);
  return Math.max(firstDraw, tick);
}
