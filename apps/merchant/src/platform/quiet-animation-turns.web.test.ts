import { ignoreAnimationTurnListeners } from './quiet-animation-turns.web';

type Added = [string, boolean | AddEventListenerOptions | undefined];
type Recording = EventTarget & { added: Added[] };

/** Elements made from one prototype, as the page's elements share Element.prototype. */
function elementsOfOnePrototype() {
  const prototype = {
    addEventListener(
      this: Recording,
      type: string,
      _listener: unknown,
      options?: boolean | AddEventListenerOptions,
    ) {
      this.added.push([type, options]);
    },
  };
  ignoreAnimationTurnListeners(prototype as unknown as EventTarget);
  const element = (): Recording => Object.assign(Object.create(prototype) as Recording, { added: [] });
  return { root: element(), portal: element() };
}

describe('no element takes a listener for animation turns', () => {
  it('drops the animation-turn listener of the root and of a portal, in either phase', () => {
    const { root, portal } = elementsOfOnePrototype();
    root.addEventListener('animationiteration', () => undefined, true);
    portal.addEventListener('animationiteration', () => undefined, { passive: true });
    expect([root.added, portal.added]).toEqual([[], []]);
  });

  it.each(['animationend', 'animationstart', 'click', 'pointerdown', 'transitionend'])(
    'passes a %s listener through, to the element it was added to, with its options',
    (type) => {
      const { root, portal } = elementsOfOnePrototype();
      portal.addEventListener(type, () => undefined, { capture: true });
      expect([root.added, portal.added]).toEqual([[], [[type, { capture: true }]]]);
    },
  );
});
