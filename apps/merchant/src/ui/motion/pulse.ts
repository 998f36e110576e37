import type { CSSAnimationKeyframes } from 'react-native-reanimated';

/** A style at one point of a pulse, made from the pulsed value. */
export type PulseFrame = (value: number) => { opacity: number } | { transform: [{ scale: number }] };

/** One keyframe of a pulse: the pulsed style, and the curve towards the next keyframe. */
export type PulseFrameStyle = ReturnType<PulseFrame> & { animationTimingFunction?: 'ease-in' | 'ease-out' };

/** An endless pulse, as the style props of a declarative (CSS) animation. */
export type PulseAnimation = {
  animationName: CSSAnimationKeyframes & Record<'from' | '50%' | 'to', PulseFrameStyle>;
  /** Milliseconds of one way, rest to peak. */
  animationDuration: number;
  animationIterationCount: 'infinite';
  animationDirection: 'alternate';
  /** Overridden by each keyframe's own curve. */
  animationTimingFunction: 'linear';
};

/**
 * A value that breathes endlessly from `rest` to `peak` and back, each way taking `halfCycleMs`
 * on the ease-in-out curve: the ease curve, cubic Bézier (0.42, 0, 1, 1) — CSS's "ease-in" — over
 * the first half of the way, and its point mirror — "ease-out" — over the second. The way back
 * is the way out played in reverse ("alternate"), which for this symmetric curve is the same
 * curve again.
 *
 * The animation is declarative: the platform runs it (Reanimated's CSS animations on native, the
 * browser's own keyframes on the web) with no JavaScript per frame and no re-render. It starts when
 * the element that carries it is first shown, so elements pulse each on their own.
 */
export function pulseAnimation(
  frame: PulseFrame,
  rest: number,
  peak: number,
  halfCycleMs: number,
): PulseAnimation {
  return {
    animationName: {
      from: { ...frame(rest), animationTimingFunction: 'ease-in' },
      '50%': { ...frame((rest + peak) / 2), animationTimingFunction: 'ease-out' },
      to: frame(peak),
    },
    animationDuration: halfCycleMs,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    animationTimingFunction: 'linear',
  };
}
