import { ignoreAnimationTurnListeners } from './quiet-animation-turns.web';

describe('the root takes no listener for animation turns', () => {
  function root() {
    const added: [string, boolean | AddEventListenerOptions | undefined][] = [];
    const element = {
      addEventListener: (type: string, _listener: unknown, options?: boolean | AddEventListenerOptions) => {
        added.push([type, options]);
      },
    } as unknown as Pick<HTMLElement, 'addEventListener'>;
    ignoreAnimationTurnListeners(element);
    return { element, added };
  }

  it('drops the animation-turn listener, in either phase', () => {
    const { element, added } = root();
    element.addEventListener('animationiteration', () => undefined, true);
    element.addEventListener('animationiteration', () => undefined, { passive: true });
    expect(added).toEqual([]);
  });

  it.each(['animationend', 'animationstart', 'click', 'pointerdown', 'transitionend'])(
    'passes a %s listener through with its options',
    (type) => {
      const { element, added } = root();
      element.addEventListener(type, () => undefined, { capture: true });
      expect(added).toEqual([[type, { capture: true }]]);
    },
  );
});
