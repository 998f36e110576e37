// Of Reanimated's entering and exiting animations, the phone's bundle keeps the slides the app
// plays (its banners slide in from below); the other presets, which Reanimated's entry re-exports
// and the app never names, are left out.
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Slide';
