import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PulseAnimation, PulseFrameStyle } from './pulse';
import type { PulseViewProps } from './pulse-view';

type WebKeyframe = { opacity?: number; transform?: string; animationTimingFunction?: string };

/** The pulse as react-native-web's CSS animation style: its keyframes become a real @keyframes rule. */
export type WebPulseStyle = {
  animationKeyframes: Record<string, WebKeyframe>;
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationDirection: 'alternate';
  animationTimingFunction: string;
};

const KEYFRAME_OFFSETS = { from: '0%', '50%': '50%', to: '100%' } as const;

function webKeyframe({ animationTimingFunction, ...frame }: PulseFrameStyle): WebKeyframe {
  const out: WebKeyframe = {};
  if ('opacity' in frame) out.opacity = frame.opacity;
  if ('transform' in frame) out.transform = frame.transform.map(({ scale }) => `scale(${scale})`).join(' ');
  if (animationTimingFunction !== undefined) out.animationTimingFunction = animationTimingFunction;
  return out;
}

/** The same animation, written the way react-native-web compiles CSS keyframes. */
export function webPulseStyle(pulse: PulseAnimation): WebPulseStyle {
  const animationKeyframes: Record<string, WebKeyframe> = {};
  for (const key of ['from', '50%', 'to'] as const) {
    animationKeyframes[KEYFRAME_OFFSETS[key]] = webKeyframe(pulse.animationName[key]);
  }
  return {
    animationKeyframes,
    animationDuration: `${pulse.animationDuration}ms`,
    animationIterationCount: pulse.animationIterationCount,
    animationDirection: pulse.animationDirection,
    animationTimingFunction: pulse.animationTimingFunction,
  };
}

// react-native-web compiles keyframes only from styles made by StyleSheet.create, so each pulse's
// style is made once and kept.
const compiled = new WeakMap<PulseAnimation, ViewStyle>();

function compiledPulse(pulse: PulseAnimation): ViewStyle {
  let style = compiled.get(pulse);
  if (!style) {
    // The animation keys are react-native-web's own, outside React Native's style type.
    style = StyleSheet.create({ pulse: webPulseStyle(pulse) as ViewStyle }).pulse;
    compiled.set(pulse, style);
  }
  return style;
}

/** A view that carries an endless pulse as the browser's own CSS animation, without Reanimated. */
export function PulseView({ pulse, style, testID }: PulseViewProps) {
  return <View testID={testID} style={[style, compiledPulse(pulse)]} />;
}
