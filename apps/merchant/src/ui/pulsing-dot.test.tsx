import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cancelAnimation } from 'react-native-reanimated';

import { PulsingDot } from './pulsing-dot';
import type { RecordedTiming } from './testing/recording-reanimated';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('./testing/recording-reanimated').recordingReanimated(),
);

const dotStyle = () => StyleSheet.flatten(screen.getByTestId('pulsing-dot').props.style);

type RecordedPulse = { repeat: { sequence: RecordedTiming[] }; count: number };

/** The running pulse; the library's test mock applies an animation from the next render on. */
function pulseOf(dot: () => React.ReactElement): RecordedPulse {
  // The same element is rendered once more only so that the recorded animation shows up in the
  // style.
  screen.rerender(dot());
  return dotStyle().transform[0].scale as RecordedPulse;
}

beforeEach(() => {
  // Clears the recorded calls between tests, since the cancel count below must come from that
  // test's dot alone.
  jest.clearAllMocks();
});

describe('PulsingDot', () => {
  it.each([
    ['without size', undefined, 10],
    ['of size 7', 7, 7],
    ['of size 12', 12, 12],
  ])('%s is a round dot %s points across in its colour', (_name, size, across) => {
    render(<PulsingDot color="#16A34A" size={size} />);
    expect(dotStyle()).toEqual(
      expect.objectContaining({
        width: across,
        height: across,
        borderRadius: across / 2,
        backgroundColor: '#16A34A',
      }),
    );
  });

  it('breathes from scale 1 to 1.35 and back, 1000 ms each way, without end, so a 10-point dot peaks at 13.5', () => {
    const dot = () => <PulsingDot color="#E11D48" />;
    render(dot());
    // On the first render the scale is still its resting number, not yet a recorded animation.
    expect(dotStyle().transform).toEqual([{ scale: 1 }]);
    const pulse = pulseOf(dot);
    expect(pulse).toEqual({
      repeat: {
        sequence: [
          { to: 1.35, duration: 1000 },
          { to: 1, duration: 1000 },
        ],
      },
      count: -1,
      reverse: false,
    });
    // The peak is the largest target in the sequence: 10 points times 1.35 is 13.5, compared
    // loosely because of floating point rounding.
    const peak = Math.max(...pulse.repeat.sequence.map((step) => Number(step.to)));
    expect(dotStyle().width * peak).toBeCloseTo(13.5);
  });

  it('stops its pulse when removed', () => {
    render(<PulsingDot color="#16A34A" />);
    screen.unmount();
    expect(cancelAnimation).toHaveBeenCalledTimes(1);
  });
});
