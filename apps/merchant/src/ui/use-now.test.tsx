/*
 * Checks when `useNow` takes a new time: at the first render and at each firing of its timer,
 * counted from mounting. Fake timers move the system clock together with the timers, so expected
 * results are `START` plus the time advanced.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './use-now';

const START = Date.parse('2025-03-10T14:00:00.000Z');
/**
 * Wrapped in `act` so the state change made by a firing is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useNow', () => {
  it('holds the mount time for 30 s, then the time of each firing', () => {
    const { result } = renderHook(() => useNow(30_000));
    expect(result.current).toBe(START);
    advance(29_999);
    expect(result.current).toBe(START);
    advance(1);
    expect(result.current).toBe(START + 30_000);
    advance(30_000);
    expect(result.current).toBe(START + 60_000);
  });

  it('reads an injected clock once at the first render and at each firing only', () => {
    let reading = 1_000;
    const clock = jest.fn(() => reading);
    const { result, rerender } = renderHook(() => useNow(15_000, clock));
    // A rerender with the same interval must not read the clock again, hence the single call
    // expected below.
    rerender({});
    expect(result.current).toBe(1_000);
    expect(clock).toHaveBeenCalledTimes(1);

    reading = 2_000;
    advance(15_000);
    expect(result.current).toBe(2_000);
    expect(clock).toHaveBeenCalledTimes(2);
  });

  it('restarts the timer when the interval changes, without reading the time at once', () => {
    const { result, rerender } = renderHook(({ interval }: { interval: number }) => useNow(interval), {
      initialProps: { interval: 30_000 },
    });
    advance(10_000);
    rerender({ interval: 15_000 });
    expect(result.current).toBe(START);

    // The new timer counts from the rerender at 10 s, so it first fires at 10 + 15 = 25 s, and
    // next at 40 s.
    advance(14_999);
    expect(result.current).toBe(START);
    advance(1);
    expect(result.current).toBe(START + 25_000);

    // The old 30 s timer would have fired at 30 s; only the new one runs.
    advance(5_000);
    expect(result.current).toBe(START + 25_000);
    advance(10_000);
    expect(result.current).toBe(START + 40_000);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('uses a clock passed later at the next firing without restarting the timer', () => {
    const { result, rerender } = renderHook(({ clock }: { clock: () => number }) => useNow(30_000, clock), {
      initialProps: { clock: () => 1 },
    });
    advance(20_000);
    rerender({ clock: () => 2 });
    // The timer reaches 30 s from mounting here. Had the new clock restarted it, it would fire at
    // 50 s and the result would still be 1.
    advance(10_000);
    expect(result.current).toBe(2);
  });

  it('cancels its timer when the caller unmounts', () => {
    const { unmount } = renderHook(() => useNow(30_000));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
