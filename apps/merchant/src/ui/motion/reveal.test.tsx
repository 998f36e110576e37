/*
 * Covers the scroll arithmetic on its own, then the path a reveal takes through the components.
 * For the second part a form gets its size and scroll position from events, and the native
 * measuring and scrolling calls are replaced by mocks. Setting the trigger value then runs the
 * effect, the measurement, the arithmetic and finally the recorded scroll call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { REVEAL_MARGIN, Reveal, RevealScrollView, revealScrollOffset } from './reveal';

describe('revealScrollOffset', () => {
  // The shown part runs from 400 to 1000 in the content. The expected numbers hold for a margin of
  // 16: an element at 1500, 20 high, ends at 1536 with its margin, and 1536 - 600 gives 936.
  const area = { offset: 400, height: 600 };
  it.each([
    ['in sight: nothing moves', { y: 500, height: 20 }, null],
    ['in sight but closer to the bottom than the margin: up by the rest', { y: 980, height: 10 }, 406],
    ['below: its bottom comes to the bottom, with the margin', { y: 1500, height: 20 }, 936],
    ['above: its top comes to the top, with the margin', { y: 100, height: 20 }, 84],
    ['above, near the content top: no further than the top', { y: 4, height: 20 }, 0],
    ['taller than the area: its top comes to the top', { y: 700, height: 900 }, 684],
  ])('%s', (_case, element, expected) => {
    expect(revealScrollOffset(area, element, REVEAL_MARGIN)).toBe(expected);
  });
});

type Node = ReturnType<typeof screen.getByText>;

/** The instance of the nearest view around `node`. */
function viewAround(node: Node): { measureLayout: jest.Mock } {
  // The walk starts at the parent, so the first View met going up from the text is the one Reveal
  // draws, not one further out.
  for (let at: Node | null = node.parent; at; at = at.parent) {
    if (at.type === View) return at.instance as { measureLayout: jest.Mock };
  }
  throw new Error('no view around the text');
}

describe('Reveal in a RevealScrollView', () => {
  /** A form scrolled to 100 in a 600-high view; its error line lies at 900 in the content, 20 high. */
  function renderForm(when: unknown) {
    const scroll = createRef<ScrollView>();
    const content = { tag: 'content' };
    const ui = (value: unknown) => (
      <RevealScrollView ref={scroll} testID="form">
        <Reveal when={value}>
          <Text>No se pudo guardar.</Text>
        </Reveal>
      </RevealScrollView>
    );
    // The first render passes null, so the effect does nothing until the mocks below are in place.
    const view = render(ui(null));
    const instance = scroll.current as ScrollView & { getInnerViewRef: jest.Mock; scrollTo: jest.Mock };
    instance.getInnerViewRef = jest.fn(() => content);
    instance.scrollTo = jest.fn();
    const form = screen.getByTestId('form');
    // The layout and scroll events fill the area the host keeps. Without them its height would
    // stay 0, the line would count as taller than the area, and the target would be 884 instead of
    // 336.
    fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    // The line's own view (the nearest view around the text) answers its place in the content.
    const line = viewAround(screen.getByText('No se pudo guardar.'));
    line.measureLayout = jest.fn((relativeTo, onSuccess) => {
      expect(relativeTo).toBe(content);
      onSuccess(0, 900, 360, 20);
    });
    view.rerender(ui(when));
    return { instance, line, rerender: (value: unknown) => view.rerender(ui(value)) };
  }

  it('scrolls the line into sight, with the margin under it, when told to', () => {
    const { instance } = renderForm(true);
    expect(instance.scrollTo).toHaveBeenCalledTimes(1);
    expect(instance.scrollTo).toHaveBeenCalledWith({ y: 900 + 20 + REVEAL_MARGIN - 600, animated: true });
  });

  it.each([null, undefined, false])('leaves the scroll alone while told %p', (when) => {
    const { instance, line } = renderForm(when);
    expect(line.measureLayout).not.toHaveBeenCalled();
    expect(instance.scrollTo).not.toHaveBeenCalled();
  });

  // The effect depends on the value itself, not only on whether it is active, so going from 1 to 2
  // runs it again while a second 1 does not.
  it('scrolls again for each new value, not for a render that keeps it', () => {
    const { instance, rerender } = renderForm(1);
    rerender(1);
    expect(instance.scrollTo).toHaveBeenCalledTimes(1);
    rerender(2);
    expect(instance.scrollTo).toHaveBeenCalledTimes(2);
  });
});

// With no provider above it the context yields null, and the content must still be drawn without
// an error.
describe('Reveal outside a RevealScrollView', () => {
  it('draws its content and moves nothing', () => {
    render(
      <Reveal when>
        <Text>No se pudo guardar.</Text>
      </Reveal>,
    );
    expect(screen.getByText('No se pudo guardar.')).toBeTruthy();
  });
});
