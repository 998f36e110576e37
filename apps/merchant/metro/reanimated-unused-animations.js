// Stands in for the animation functions of Reanimated that its entry re-exports and the app never
// calls: its animations are declarative (CSS keyframes) or the preset slides, which run on timings.
// The spring presets stay, as Reanimated's own builders name them.
export * from 'react-native-reanimated/src/animation/spring/springConfigs';

function notInBundle(name) {
  return () => {
    throw new Error(`${name} (Reanimated) is not part of this bundle`);
  };
}

export const withClamp = notInBundle('withClamp');
export const withDecay = notInBundle('withDecay');
export const withRepeat = notInBundle('withRepeat');
export const withSequence = notInBundle('withSequence');
export const withSpring = notInBundle('withSpring');
