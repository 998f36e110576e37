import type { StyleProp, ViewStyle } from 'react-native';

import { Radius } from '../theme/metrics';
import { pulseAnimation } from '../motion/pulse';
import { PulseView } from '../motion/pulse-view';
import { useTheme } from '../theme/use-theme';

export type SkeletonBlockProps = {
  /** Size of the block (and, occasionally, another radius); applied last. */
  style?: StyleProp<ViewStyle>;
};

/** The block's opacity breathes from 0.6 to 1 and back, 800 ms each way. */
export const SKELETON_PULSE = pulseAnimation((opacity) => ({ opacity }), 0.6, 1, 800);

/** A muted placeholder rectangle whose opacity pulses between 0.6 and 1 while content loads. */
export function SkeletonBlock({ style }: SkeletonBlockProps) {
  const theme = useTheme();
  return (
    <PulseView
      testID="skeleton-block"
      pulse={SKELETON_PULSE}
      style={[{ backgroundColor: theme.muted, borderRadius: Radius.sm }, style]}
    />
  );
}
