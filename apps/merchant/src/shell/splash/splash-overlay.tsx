import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { splashFrame } from './splash-frame';
import { splashGradientStyle } from './splash-gradient';
import {
  SPLASH_DURATION_MS,
  SPLASH_START_SCALE,
  SplashBrand,
  splashLayerStyles as styles,
} from './splash-layers';

export { splashFrame, type SplashFrame } from './splash-frame';
export { SPLASH_DURATION_MS, SPLASH_SLOGAN } from './splash-layers';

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
