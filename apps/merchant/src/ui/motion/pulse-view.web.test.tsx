/*
 * Converts the dot's and the skeleton's shared pulses with webPulseStyle and compares the whole
 * result with the expected browser style, without rendering anything.
 */
import { DOT_PULSE } from './pulsing-dot';
import { webPulseStyle } from './pulse-view.web';
import { SKELETON_PULSE } from '../kit/skeleton-block';

describe('a pulse as the browser runs it', () => {
  // The middle frame is the mean of rest and peak: (1 + 1.35) / 2 = 1.175 for the dot, (0.6 + 1) /
  // 2 = 0.8 for the skeleton.
  it.each([
    [
      'the dot, by scale',
      DOT_PULSE,
      '1000ms',
      [{ transform: 'scale(1)' }, { transform: 'scale(1.175)' }, { transform: 'scale(1.35)' }],
    ],
    [
      'the skeleton, by opacity',
      SKELETON_PULSE,
      '800ms',
      [{ opacity: 0.6 }, { opacity: 0.8 }, { opacity: 1 }],
    ],
  ])('%s: the same keyframes, curves and timing', (_what, pulse, duration, [rest, middle, peak]) => {
    // The last keyframe carries no curve, since a curve describes the way to the next keyframe.
    expect(webPulseStyle(pulse)).toEqual({
      animationKeyframes: {
        '0%': { ...rest, animationTimingFunction: 'ease-in' },
        '50%': { ...middle, animationTimingFunction: 'ease-out' },
        '100%': peak,
      },
      animationDuration: duration,
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
      animationTimingFunction: 'linear',
    });
  });
});
