// Stands in for parts of Reanimated that its entry re-exports and the app never uses: styles
// computed on the UI thread (the app's animations are declarative), screen transitions driven by
// a gesture, the frame-rate monitor and the device's motion sensors.
function notInBundle(name) {
  return () => {
    throw new Error(`${name} (Reanimated) is not part of this bundle`);
  };
}

export const ScreenTransition = {};
export const startScreenTransition = notInBundle('startScreenTransition');
export const finishScreenTransition = notInBundle('finishScreenTransition');
export const PerformanceMonitor = notInBundle('PerformanceMonitor');
export const useAnimatedSensor = notInBundle('useAnimatedSensor');
export const useAnimatedStyle = notInBundle('useAnimatedStyle');
