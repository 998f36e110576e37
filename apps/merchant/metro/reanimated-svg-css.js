// Stands in for Reanimated's CSS animation support for react-native-svg's shapes, which it sets up
// at start behind a feature flag: the app draws no SVG (react-native-svg is not installed).
export function initSvgCssSupport() {}
