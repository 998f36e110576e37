// Stands in for Reanimated's keyframe animation builder, which its entry re-exports and the app
// never uses (its banners slide with the preset slides).
export class Keyframe {
  constructor() {
    throw new Error('Keyframe (Reanimated) is not part of this bundle');
  }
}
