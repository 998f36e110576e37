// Stands in for Reanimated's layout animations on the browser's DOM, which its animated components
// name and call only in a browser: the phone's bundle plays them natively.
function browserOnly(name) {
  return () => {
    throw new Error(`${name} (Reanimated in a browser) is not part of this bundle`);
  };
}

export const configureWebLayoutAnimations = browserOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = browserOnly('getReducedMotionFromConfig');
export const saveSnapshot = browserOnly('saveSnapshot');
export const startWebLayoutAnimation = browserOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = browserOnly('tryActivateLayoutTransition');
