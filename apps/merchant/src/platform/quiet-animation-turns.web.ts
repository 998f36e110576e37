/**
 * Loaded before React starts (see src/entry.ts). React listens for every event it knows,
 * "animationiteration" among them, at its root element and at the element of each portal (the
 * modals), and while anything in a page listens for that event Chromium wakes the page's main
 * thread at each turn of every CSS animation: the board's pulsing dot (a turn each second) would
 * cost a burst of frames and a pass through React every second of an idle shift. No code of this
 * app reacts to animation turns, so no element takes a listener for them; the animations
 * themselves run on as before, without the main thread.
 */
export function ignoreAnimationTurnListeners(target: Pick<EventTarget, 'addEventListener'>): void {
  const add = target.addEventListener;
  target.addEventListener = function addEventListener(
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type === 'animationiteration') return;
    add.call(this, type, listener, options);
  };
}

if (typeof Element !== 'undefined') ignoreAnimationTurnListeners(Element.prototype);
