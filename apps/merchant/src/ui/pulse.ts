import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * An animated value that breathes endlessly from `rest` to `peak` and back, each half taking
 * `halfCycleMs` on an ease-in-out curve. It runs on the animation thread, so a pulsing element
 * never re-renders its screen. Each caller owns its own value: pulses are not synchronised.
 */
export function usePulse(rest: number, peak: number, halfCycleMs: number): SharedValue<number> {
  const value = useSharedValue(rest);
  useEffect(() => {
    const timing = { duration: halfCycleMs, easing: Easing.inOut(Easing.ease) };
    value.set(rest);
    value.set(withRepeat(withSequence(withTiming(peak, timing), withTiming(rest, timing)), -1, false));
    return () => cancelAnimation(value);
  }, [value, rest, peak, halfCycleMs]);
  return value;
}
