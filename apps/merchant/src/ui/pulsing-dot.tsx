import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { usePulse } from './pulse';

export type PulsingDotProps = {
  color: string;
  /** Diameter in points. */
  size?: number;
};

/** A round dot whose scale breathes from 1 to 1.35 and back every 2 s, to show something live. */
export function PulsingDot({ color, size = 10 }: PulsingDotProps) {
  const scale = usePulse(1, 1.35, 1000);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View
      testID="pulsing-dot"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, pulse]}
    />
  );
}
