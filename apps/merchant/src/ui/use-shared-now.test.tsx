import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSharedNow } from './use-shared-now';

const draws: string[] = [];

function Probe({ name, intervalMs }: { name: string; intervalMs: number }) {
  const now = useSharedNow(intervalMs);
  draws.push(name);
  return <Text testID={name}>{new Date(now).toISOString()}</Text>;
}

const timeOf = (name: string) => screen.getByTestId(name).props.children;

beforeEach(() => {
  draws.length = 0;
  // 12 s past a whole minute.
  jest.useFakeTimers({ now: Date.parse('2025-03-14T19:00:12.000Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useSharedNow', () => {
  it('redraws every caller of one interval together, on the multiples of the interval, and no other', () => {
    render(
      <>
        <Probe name="a" intervalMs={30000} />
        <Probe name="b" intervalMs={30000} />
        <Probe name="minute" intervalMs={60000} />
      </>,
    );
    expect([timeOf('a'), timeOf('b'), timeOf('minute')]).toEqual(Array(3).fill('2025-03-14T19:00:12.000Z'));
    expect(jest.getTimerCount()).toBe(2);
    draws.length = 0;

    act(() => jest.advanceTimersByTime(17999));
    expect(draws).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(draws.sort()).toEqual(['a', 'b']);
    expect([timeOf('a'), timeOf('b'), timeOf('minute')]).toEqual([
      '2025-03-14T19:00:30.000Z',
      '2025-03-14T19:00:30.000Z',
      '2025-03-14T19:00:12.000Z',
    ]);

    draws.length = 0;
    act(() => jest.advanceTimersByTime(30000));
    expect(draws.sort()).toEqual(['a', 'b', 'minute']);
    expect([timeOf('a'), timeOf('minute')]).toEqual(['2025-03-14T19:01:00.000Z', '2025-03-14T19:01:00.000Z']);
  });

  it('a caller drawn later starts from its own time and joins the running clock; the timer stops with its last caller', () => {
    const first = render(<Probe name="a" intervalMs={30000} />);
    act(() => jest.advanceTimersByTime(25000));
    const second = render(<Probe name="late" intervalMs={30000} />);
    expect(second.getByTestId('late').props.children).toBe('2025-03-14T19:00:37.000Z');
    expect(first.getByTestId('a').props.children).toBe('2025-03-14T19:00:30.000Z');
    expect(jest.getTimerCount()).toBe(1);

    act(() => jest.advanceTimersByTime(23000));
    expect(second.getByTestId('late').props.children).toBe('2025-03-14T19:01:00.000Z');
    expect(first.getByTestId('a').props.children).toBe('2025-03-14T19:01:00.000Z');

    first.unmount();
    expect(jest.getTimerCount()).toBe(1);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
