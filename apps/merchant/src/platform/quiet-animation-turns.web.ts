/**
 * Loaded before React starts (see src/entry.ts). React listens at its root element for every
 * event it knows, "animationiteration" among them, and while anything in a page listens for that
 * event Chromium wakes the page's main thread at each turn of every CSS animation: the board's
 * pulsing dot (a turn each second) would cost a burst of frames and a pass through React every
 * second of an idle shift. No component of this app reacts to animation turns, so the root takes
 * no listener for them; the animations themselves run on as before, without the main thread.
 */
export function ignoreAnimationTurnListeners(root: Pick<HTMLElement, 'addEventListener'>): void {
  const add = root.addEventListener.bind(root);
  root.addEventListener = function addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type === 'animationiteration') return;
    add(type, listener, options);
  } as HTMLElement['addEventListener'];
}

const root = typeof document === 'undefined' ? null : document.getElementById('root');
if (root) ignoreAnimationTurnListeners(root);
