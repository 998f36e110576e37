import Animated from 'react-native-reanimated';

import { pulseAnimation } from './pulse';

export type PulsingDotProps = {
  color: string;
  /** Diameter in points. */
  size?: number;
};

/** The dot's scale breathes from 1 to 1.35 and back, 1000 ms each way. */
export const DOT_PULSE = pulseAnimation((scale) => ({ transform: [{ scale }] }), 1, 1.35, 1000);

/** A round dot whose scale breathes from 1 to 1.35 and back every 2 s, to show something live. */
export function PulsingDot({ color, size = 10 }: PulsingDotProps) {
  return (
    <Animated.View
      testID="pulsing-dot"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, DOT_PULSE]}
    />
  );
}
