import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { prefersReducedMotion } from '@/ui/motion/reduced-motion';

import {
  SPLASH_DURATION_MS,
  SPLASH_ELASTIC_BOUNCINESS,
  SPLASH_START_SCALE,
  SplashLayers,
} from './splash-layers';

export { SPLASH_DURATION_MS, SPLASH_SLOGAN } from './splash-layers';

const ELASTIC = Easing.elastic(SPLASH_ELASTIC_BOUNCINESS);

export type SplashLayerValues = {
  backgroundOpacity: Animated.AnimatedInterpolation<number>;
  backgroundScale: Animated.AnimatedInterpolation<number>;
  contentOpacity: Animated.AnimatedInterpolation<number>;
};

/**
 * The two layers' keyframes over `progress` (0 to 1), each step eased elastically (the flat steps
 * stay flat). Background: opacity 1 at 0 % and 20 %, 0 at 70 % and 100 %; scale from S at 0 % to
 * 1 at 100 %. Content: opacity 1 at 0 % and 70 %, 0 at 100 %.
 */
export function splashLayerValues(progress: Animated.Value, startScale: number): SplashLayerValues {
  const keyframes = (inputRange: number[], outputRange: number[]) =>
    progress.interpolate({ inputRange, outputRange, easing: ELASTIC, extrapolate: 'clamp' });
  return {
    backgroundOpacity: keyframes([0, 0.2, 0.7, 1], [1, 1, 0, 0]),
    backgroundScale: keyframes([0, 1], [startScale, 1]),
    contentOpacity: keyframes([0, 0.7, 1], [1, 1, 0]),
  };
}

/**
 * In a browser the splash runs on React Native Web's own animations: one linear progress over
 * 600 ms; when it has finished the overlay renders nothing for the rest of this mount.
 */
export function AnimatedSplashOverlay() {
  const [visible, setVisible] = useState(true);
  const [progress] = useState(() => new Animated.Value(0));
  const [layers] = useState(() => splashLayerValues(progress, SPLASH_START_SCALE));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: prefersReducedMotion() ? 0 : SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => run.stop();
  }, [progress]);

  if (!visible) return null;
  return (
    <SplashLayers
      background={{ opacity: layers.backgroundOpacity, transform: [{ scale: layers.backgroundScale }] }}
      content={{ opacity: layers.contentOpacity }}
    />
  );
}
