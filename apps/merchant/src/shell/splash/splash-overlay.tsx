import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import { splashFrame } from './splash-frame';
import {
  SPLASH_DURATION_MS,
  SPLASH_ELASTIC_BOUNCINESS,
  SPLASH_START_SCALE,
  SplashLayers,
} from './splash-layers';

export { splashFrame, type SplashFrame } from './splash-frame';
export { SPLASH_DURATION_MS, SPLASH_SLOGAN } from './splash-layers';

const ELASTIC = Easing.elastic(SPLASH_ELASTIC_BOUNCINESS);

export type SplashValues = {
  backgroundOpacity: Animated.Value;
  backgroundScale: Animated.Value;
  contentOpacity: Animated.Value;
};

/** The three values at the animation's start (`splashFrame` at 0). */
export function splashValues(startScale: number): SplashValues {
  const start = splashFrame(0, startScale);
  return {
    backgroundOpacity: new Animated.Value(start.backgroundOpacity),
    backgroundScale: new Animated.Value(start.backgroundScale),
    contentOpacity: new Animated.Value(start.contentOpacity),
  };
}

/**
 * The keyframes of `splashFrame` as one animation of `durationMs`, each elastic step a timing of
 * its own on the native driver (which runs on the UI thread and leaves JavaScript free while the
 * screen under the overlay starts): the background fades out from 20 % to 70 % and shrinks from S
 * to 1 over the whole run; the content fades out from 70 % to 100 %.
 */
export function splashAnimation(values: SplashValues, durationMs: number): Animated.CompositeAnimation {
  const step = (value: Animated.Value, toValue: number, from: number, to: number) =>
    Animated.timing(value, {
      toValue,
      delay: from * durationMs,
      duration: (to - from) * durationMs,
      easing: ELASTIC,
      useNativeDriver: true,
    });
  return Animated.parallel([
    step(values.backgroundOpacity, 0, 0.2, 0.7),
    step(values.backgroundScale, 1, 0, 1),
    step(values.contentOpacity, 0, 0.7, 1),
  ]);
}

/**
 * The branded animation that covers the app for 600 ms whenever the gate's content mounts. It
 * takes the touches while it shows and renders nothing once the background has finished; when the
 * phone asks for reduced motion it jumps to that end.
 */
export function AnimatedSplashOverlay() {
  const [visible, setVisible] = useState(true);
  const [values] = useState(() => splashValues(SPLASH_START_SCALE));

  useEffect(() => {
    let stopped = false;
    const run = splashAnimation(values, SPLASH_DURATION_MS);
    run.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!reduced || stopped) return;
        run.stop();
        setVisible(false);
      },
      () => {
        // Unknown: the animation plays.
      },
    );
    return () => {
      stopped = true;
      run.stop();
    };
  }, [values]);

  if (!visible) return null;
  return (
    <SplashLayers
      background={{ opacity: values.backgroundOpacity, transform: [{ scale: values.backgroundScale }] }}
      content={{ opacity: values.contentOpacity }}
    />
  );
}
