import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { splashGradientStyle } from './splash-gradient';
import {
  SPLASH_DURATION_MS,
  SPLASH_ELASTIC_BOUNCINESS,
  SPLASH_START_SCALE,
  SplashBrand,
  splashLayerStyles as styles,
} from './splash-layers';

export { SPLASH_DURATION_MS, SPLASH_SLOGAN } from './splash-layers';

/** Elastic easing (the platform's `Easing.elastic`) of the given bounciness. */
function elastic(t: number): number {
  'worklet';
  const p = SPLASH_ELASTIC_BOUNCINESS * Math.PI;
  return 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * p);
}

/** Where `progress` is within [from, to], from 0 to 1. */
function within(progress: number, from: number, to: number): number {
  'worklet';
  if (progress <= from) return 0;
  if (progress >= to) return 1;
  return (progress - from) / (to - from);
}

function mix(from: number, to: number, t: number): number {
  'worklet';
  return from + (to - from) * t;
}

export type SplashFrame = { backgroundOpacity: number; backgroundScale: number; contentOpacity: number };

/**
 * The two layers at `progress` (0 to 1) of the animation. Background: 0 % scale S and opacity 1,
 * 20 % opacity 1, 70 % opacity 0, 100 % opacity 0 and scale 1. Content: opacity 1 at 0 % and
 * 70 %, 0 at 100 %. The steps into the 70 % and 100 % frames ease elastically.
 */
export function splashFrame(progress: number, startScale: number): SplashFrame {
  'worklet';
  const p = Math.min(1, Math.max(0, progress));
  return {
    backgroundOpacity: p < 0.2 ? 1 : mix(1, 0, elastic(within(p, 0.2, 0.7))),
    backgroundScale: mix(startScale, 1, elastic(within(p, 0, 1))),
    contentOpacity: p <= 0.7 ? 1 : mix(1, 0, elastic(within(p, 0.7, 1))),
  };
}

/**
 * The branded animation that covers the app for 600 ms whenever the gate's content mounts. It
 * takes the touches while it shows and renders nothing once the background has finished.
 */
export function AnimatedSplashOverlay() {
  const [visible, setVisible] = useState(true);
  const progress = useSharedValue(0);

  useEffect(() => {
    const hide = () => setVisible(false);
    progress.set(
      withTiming(1, { duration: SPLASH_DURATION_MS, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(hide);
      }),
    );
  }, [progress]);

  const backgroundStyle = useAnimatedStyle(() => {
    const frame = splashFrame(progress.get(), SPLASH_START_SCALE);
    return { opacity: frame.backgroundOpacity, transform: [{ scale: frame.backgroundScale }] };
  });
  const contentStyle = useAnimatedStyle(() => ({
    opacity: splashFrame(progress.get(), SPLASH_START_SCALE).contentOpacity,
  }));

  if (!visible) return null;
  return (
    <View testID="splash-overlay" style={styles.overlay} pointerEvents="auto">
      <Animated.View style={[styles.background, splashGradientStyle, backgroundStyle]} />
      <Animated.View style={[styles.content, contentStyle]}>
        <SplashBrand />
      </Animated.View>
    </View>
  );
}
