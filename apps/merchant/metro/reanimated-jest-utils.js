// Stands in for Reanimated's jest helpers, which its entry re-exports; the app's tests mock
// Reanimated whole.
function jestOnly(name) {
  return () => {
    throw new Error(`${name} (Reanimated's jest helpers) is not part of this bundle`);
  };
}

export const advanceAnimationByFrame = jestOnly('advanceAnimationByFrame');
export const advanceAnimationByTime = jestOnly('advanceAnimationByTime');
export const getAnimatedStyle = jestOnly('getAnimatedStyle');
export const setUpTests = jestOnly('setUpTests');
export const withReanimatedTimer = jestOnly('withReanimatedTimer');
