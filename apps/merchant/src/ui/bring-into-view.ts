import type { View } from 'react-native';

/** The scroll view around a revealed element (`RevealScrollView`), which knows how to bring it into sight. */
export type RevealHost = { reveal(target: View, margin: number): void };

/**
 * Brings `target` into sight with `margin` points of room around it. On a device the scroll view
 * around it does it, from the element's place in its content; with no such scroll view nothing moves.
 */
export function bringIntoView(target: View, host: RevealHost | null, margin: number): void {
  host?.reveal(target, margin);
}
