import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Radius } from './metrics';
import { usePulse } from './pulse';
import { useTheme } from './use-theme';

export type SkeletonBlockProps = {
  /** Size of the block (and, occasionally, another radius); applied last. */
  style?: StyleProp<ViewStyle>;
};

/** A muted placeholder rectangle whose opacity pulses between 0.6 and 1 while content loads. */
export function SkeletonBlock({ style }: SkeletonBlockProps) {
  const theme = useTheme();
  const opacity = usePulse(0.6, 1, 800);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      testID="skeleton-block"
      style={[{ backgroundColor: theme.muted, borderRadius: Radius.sm }, pulse, style]}
    />
  );
}
