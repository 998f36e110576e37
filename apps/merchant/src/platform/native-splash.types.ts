/** The launch screen the phone shows until the app draws its first screen. */
export interface NativeSplash {
  /**
   * Takes the launch screen away at once. The navigator does it when it is ready; a screen drawn
   * without a navigator has to do it itself.
   */
  hide(): void;
}
