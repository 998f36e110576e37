// Stands in for @expo/ui's Jetpack Compose modifiers, which only expo-router's stack toolbar uses
// (see expo-ui-compose.js).
function notInBundle(name) {
  return () => {
    throw new Error(`the ${name} modifier (Jetpack Compose) is not part of this bundle`);
  };
}

export const alpha = notInBundle('alpha');
export const background = notInBundle('background');
export const fillMaxHeight = notInBundle('fillMaxHeight');
export const fillMaxWidth = notInBundle('fillMaxWidth');
export const height = notInBundle('height');
export const imePadding = notInBundle('imePadding');
export const padding = notInBundle('padding');
export const width = notInBundle('width');
