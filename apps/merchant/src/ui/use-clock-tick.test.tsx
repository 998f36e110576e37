/*
 * Drives `useClockTick` on fake timers and checks which components redraw at which moment. Each
 * probe logs its name in `draws` whenever it renders, so a test empties that list before the step
 * it measures.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useClockTick } from './use-clock-tick';

const draws: string[] = [];

function Probe({ name, intervalMs }: { name: string; intervalMs: number }) {
  const tick = useClockTick(intervalMs);
  draws.push(name);
  return <Text testID={name}>{String(tick)}</Text>;
}

const tickOf = (name: string) => Number(screen.getByTestId(name).props.children);

beforeEach(() => {
  draws.length = 0;
  // 12 s past a whole minute.
  jest.useFakeTimers({ now: Date.parse('2025-03-14T19:00:12.000Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useClockTick', () => {
  it('redraws every caller of one interval together, on the multiples of the interval, and no other', () => {
    render(
      <>
        <Probe name="a" intervalMs={30000} />
        <Probe name="b" intervalMs={30000} />
        <Probe name="minute" intervalMs={60000} />
      </>,
    );
    // Three callers but two intervals, hence two timers.
    expect(jest.getTimerCount()).toBe(2);
    // Tick counts live in module state and carry over between tests, so later values are compared
    // with these and not with zero.
    const [start, minuteStart] = [tickOf('a'), tickOf('minute')];
    expect(tickOf('b')).toBe(start);
    draws.length = 0;

    // The clock starts 12 s past the minute, so the next multiple of 30 s is 18,000 ms away; one
    // millisecond less must draw nothing.
    act(() => jest.advanceTimersByTime(17999));
    expect(draws).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(draws.sort()).toEqual(['a', 'b']);
    expect([tickOf('a'), tickOf('b'), tickOf('minute')]).toEqual([start + 1, start + 1, minuteStart]);

    draws.length = 0;
    // Now at 19:01:00, a multiple of both intervals.
    act(() => jest.advanceTimersByTime(30000));
    expect(draws.sort()).toEqual(['a', 'b', 'minute']);
    expect([tickOf('a'), tickOf('minute')]).toEqual([start + 2, minuteStart + 1]);
  });

  it('a caller mounted later joins the running clock; the timer stops with its last caller', () => {
    const first = render(<Probe name="a" intervalMs={30000} />);
    const tickOfFirst = () => Number(first.getByTestId('a').props.children);
    act(() => jest.advanceTimersByTime(18000));
    const second = render(<Probe name="late" intervalMs={30000} />);
    expect(tickOf('late')).toBe(tickOfFirst());
    expect(jest.getTimerCount()).toBe(1);

    first.unmount();
    // "late" still listens, so the shared timer must survive the first caller.
    expect(jest.getTimerCount()).toBe(1);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
