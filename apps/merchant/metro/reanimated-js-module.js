// Stands in for Reanimated's JavaScript module, which takes the native module's place only in a
// browser and under jest: the phone's bundle talks to the native module.
export function createJSReanimatedModule() {
  throw new Error('the JavaScript Reanimated module is not part of this bundle');
}

export function _updatePropsJS() {
  throw new Error('_updatePropsJS (Reanimated in a browser) is not part of this bundle');
}
