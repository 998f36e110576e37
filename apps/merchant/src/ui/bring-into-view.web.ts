import type { View } from 'react-native';

import type { RevealHost } from './bring-into-view';
import { prefersReducedMotion } from './motion/reduced-motion';

export type { RevealHost } from './bring-into-view';

/**
 * Brings `target` into sight. In a browser the element is a DOM node, and the browser scrolls
 * every scrolling box around it (nested scroll views, a sheet's body) by the least that shows it,
 * keeping `margin` points of room around it.
 */
export function bringIntoView(target: View, _host: RevealHost | null, margin: number): void {
  const node = target as unknown as Partial<HTMLElement>;
  if (typeof node.scrollIntoView !== 'function') return;
  if (node.style) node.style.scrollMargin = `${margin}px`;
  node.scrollIntoView({
    block: 'nearest',
    inline: 'nearest',
    behavior: prefersReducedMotion() ? 'auto' : 'smooth',
  });
}
