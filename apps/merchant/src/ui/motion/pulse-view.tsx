import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import type { PulseAnimation } from './pulse';

export type PulseViewProps = {
  pulse: PulseAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A view that carries an endless pulse; Reanimated runs it as a CSS animation on the device. */
export function PulseView({ pulse, style, testID }: PulseViewProps) {
  return <Animated.View testID={testID} style={[style, pulse]} />;
}
