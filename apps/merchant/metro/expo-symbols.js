// Stands in for expo-symbols (the Material Symbols font and its glyph map), which the native tabs
// use for an icon named by glyph; the app's tabs draw images.
export function unstable_getMaterialSymbolSourceAsync() {
  return Promise.reject(new Error('Material Symbols are not part of this bundle'));
}
