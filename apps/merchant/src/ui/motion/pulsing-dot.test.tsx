/*
 * Renders the dot, reads its flattened style, and computes its scale at chosen times from the
 * keyframes there, so no clock has to run. The same sampled curve is checked on the way out and on
 * the way back.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PulsingDot } from './pulsing-dot';
import { cubicBezier, playAt, type PlayableAnimation } from '../testing/css-pulse';

const dotStyle = () => StyleSheet.flatten(screen.getByTestId('pulsing-dot').props.style);

/** The ease curve on the first half and its point mirror on the second. */
const ease = cubicBezier(0.42, 0, 1, 1);
const easeInOut = (t: number) => (t < 0.5 ? ease(2 * t) / 2 : 1 - ease(2 * (1 - t)) / 2);

const scaleAt = (timeMs: number) =>
  playAt(
    dotStyle() as PlayableAnimation,
    (frame) => (frame.transform as [{ scale: number }])[0].scale,
    timeMs,
  );

describe('PulsingDot', () => {
  // The first row passes undefined to exercise the default size; the radius is half the width, so
  // a 7-point dot needs 3.5.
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
    render(<PulsingDot color="#E11D48" />);
    expect(dotStyle().animationIterationCount).toBe('infinite');
    // A round trip lasts 2000 ms, so 60000 is thirty whole trips and back at rest. map also passes
    // an index, which scaleAt ignores.
    expect([0, 1000, 2000, 3000, 4000, 60000].map(scaleAt)).toEqual([1, 1.35, 1, 1.35, 1, 1]);
    expect(dotStyle().width * scaleAt(1000)).toBeCloseTo(13.5);
  });

  it('follows the ease-in-out curve out to the peak and back', () => {
    render(<PulsingDot color="#E11D48" />);
    for (const t of [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9]) {
      // Halfway, at t = 0.5, both directions give the same scale: 1 + 0.35 * 0.5 = 1.175 and 1.35
      // - 0.175 = 1.175.
      expect(scaleAt(1000 * t)).toBeCloseTo(1 + 0.35 * easeInOut(t), 6);
      expect(scaleAt(1000 + 1000 * t)).toBeCloseTo(1.35 - 0.35 * easeInOut(t), 6);
    }
  });

  it('keeps its running pulse when drawn again in another colour', () => {
    render(<PulsingDot color="#16A34A" size={7} />);
    const pulse = dotStyle().animationName;
    screen.rerender(<PulsingDot color="#E11D48" size={7} />);
    // Identity matters here, not just equal contents: the keyframes object has to survive the
    // rerender while the colour changes.
    expect(dotStyle().animationName).toBe(pulse);
    expect(dotStyle().backgroundColor).toBe('#E11D48');
  });
});
