// The signed-in part of the app (signed-in-part.ts). On a phone it is in the app's one bundle, so
// its screens and alerts are used as they are; in a browser, signed-in.web.tsx loads it apart.
export * from './signed-in-part';

/** Starts loading the signed-in part ahead of need: here it is already loaded. */
export function usePreloadSignedInPart(): void {}
