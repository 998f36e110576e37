/*
 * Drives the browser version of the sliding element through entry, exit, replacement and removal,
 * first with a plain banner and then through the snackbar. Fake timers move the animation forward
 * by exact amounts, and the position is read back from the drawn translateY. The cases centre on
 * the state between clearing an item and the end of its exit, when the element must still draw its
 * last item. Real timers are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { SlidePresence } from './slide-presence.web';
import { Snackbar, SNACKBAR_DURATION_MS, type SnackbarMessage } from '../kit/snackbar';

// The browser build's presence, run here on React Native's Animated with fake timers (frames
// included). The slide travels the window's height. The snackbar below draws through it too.
jest.mock('./slide-presence', () => jest.requireActual('./slide-presence.web'));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../testing/ionicons-stub'));

/**
 * The same window height that the component uses as its slide distance, so the starting position
 * can be compared exactly.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
const ENTER_MS = 220;
const EXIT_MS = 180;

type Note = { text: string };
const first: Note = { text: 'Pedido #1042 aceptado' };
const second: Note = { text: 'Pedido #1043 aceptado' };

function Banner({ note }: { note: Note | null }) {
  return (
    <SlidePresence item={note} enterMs={ENTER_MS} exitMs={EXIT_MS} testID="banner" style={{ bottom: 96 }}>
      {(shown) => <Text>{shown.text}</Text>}
    </SlidePresence>
  );
}

/**
 * Wrapped in act because time passing can set state: the end of an exit removes the element, and
 * the snackbar's timer clears its message.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const banner = () => screen.queryByTestId('banner');
const offset = (): number => {
  const transform = StyleSheet.flatten(screen.getByTestId('banner').props.style).transform as
    { translateY: number }[] | undefined;
  // NaN stands for a missing transform. It fails both the equality and the greater or less checks,
  // so an element without a slide cannot pass as one resting at 0.
  return transform?.[0]?.translateY ?? Number.NaN;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlidePresence (browser)', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('draws nothing with a %s item', (_name, note) => {
    render(
      <SlidePresence item={note} enterMs={ENTER_MS} exitMs={EXIT_MS} testID="banner">
        {() => <Text>nunca</Text>}
      </SlidePresence>,
    );
    // A second is longer than the entry and the exit together, so an element that turned up late
    // would be caught too.
    advance(1000);
    expect(banner()).toBeNull();
  });

  it('slides up from below the window over the entry, keeping its own style', () => {
    render(<Banner note={first} />);
    expect(offset()).toBe(WINDOW_HEIGHT);
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).bottom).toBe(96);
    // Halfway through the entry the exact offset depends on the easing curve, so the test only
    // asks for a value strictly between the two ends.
    advance(ENTER_MS / 2);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(WINDOW_HEIGHT);
    advance(ENTER_MS);
    expect(offset()).toBe(0);
  });

  it('keeps the last item on screen while it slides out, and is removed when the exit ends', () => {
    const view = render(<Banner note={first} />);
    advance(1000);
    view.rerender(<Banner note={null} />);
    expect(screen.getByText(first.text)).toBeTruthy();

    // 150 of the 180 ms have passed, so the text is still drawn although the item is already null.
    // The next 60 ms bring the total to 210, past the end of the exit.
    advance(EXIT_MS - 30);
    expect(screen.getByText(first.text)).toBeTruthy();
    expect(offset()).toBeGreaterThan(0);

    advance(60);
    expect(banner()).toBeNull();
    advance(1000);
    expect(banner()).toBeNull();
  });

  it('updates in place for an item that replaces a shown one, without replaying the entry', () => {
    const view = render(<Banner note={first} />);
    advance(1000);
    const element = screen.getByTestId('banner');
    view.rerender(<Banner note={second} />);
    expect(screen.getByText(second.text)).toBeTruthy();
    expect(screen.queryByText(first.text)).toBeNull();
    // The same instance shows that the element was updated and not mounted anew. The entry effect
    // depends on an item being present, not on which one, so the offset stays at 0.
    expect(screen.getByTestId('banner')).toBe(element);
    expect(offset()).toBe(0);
  });

  it('comes back up with a new item set during the exit, and stays after the exit would have ended', () => {
    const view = render(<Banner note={first} />);
    advance(1000);
    view.rerender(<Banner note={null} />);
    // 90 of the 180 ms have passed, so the element is partly down when the new item arrives.
    advance(EXIT_MS / 2);
    const halfway = offset();
    expect(halfway).toBeGreaterThan(0);

    view.rerender(<Banner note={second} />);
    expect(screen.getByText(second.text)).toBeTruthy();
    // Now 270 ms after the exit began, past its normal end. The exit was stopped when the new item
    // came, so it reports itself unfinished and must not clear what is drawn. The entry, 180 of
    // its 220 ms in, ends within the next step.
    advance(EXIT_MS);
    expect(banner()).not.toBeNull();
    advance(ENTER_MS);
    expect(offset()).toBe(0);
    advance(1000);
    expect(screen.getByText(second.text)).toBeTruthy();
  });

  it('enters again from below the window after a finished exit', () => {
    const view = render(<Banner note={first} />);
    advance(1000);
    view.rerender(<Banner note={null} />);
    advance(1000);
    view.rerender(<Banner note={second} />);
    // The component stays mounted between the two items and keeps its animated value, which the
    // finished exit left at the window's height. The second entry therefore starts from there.
    expect(offset()).toBe(WINDOW_HEIGHT);
    advance(ENTER_MS + 20);
    expect(offset()).toBe(0);
  });

  it('stops quietly when removed from the screen during the exit', () => {
    const error = jest.spyOn(console, 'error');
    const view = render(<Banner note={first} />);
    advance(1000);
    view.rerender(<Banner note={null} />);
    advance(EXIT_MS / 2);
    // Unmounting runs the effect's cleanup, which stops the exit. The stopped animation reports
    // itself unfinished, so no state is set afterwards, and nothing may be logged as an error in
    // the second that follows.
    view.unmount();
    advance(1000);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('Snackbar in a browser', () => {
  const delivered: SnackbarMessage = { title: 'Pedido #1042 entregado', subtitle: 'Pasó a Completados' };
  const accepted: SnackbarMessage = { title: 'Pedido #1043 aceptado' };

  /** A screen that holds the message, as callers do, and clears it when asked to hide. */
  function Screen({ onHidden }: { onHidden: jest.Mock }) {
    const [message, setMessage] = useState<SnackbarMessage | null>(null);
    // The callback keeps its identity between renders as long as onHidden does, so a render of the
    // screen alone does not hand the snackbar a new one.
    const hide = useCallback(() => {
      onHidden();
      setMessage(null);
    }, [onHidden]);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setMessage(delivered)}>
          <Text>Entregar</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setMessage(accepted)}>
          <Text>Aceptar</Text>
        </Pressable>
        <Snackbar message={message} onHide={hide} />
      </>
    );
  }

  const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

  it('slides out over 180 ms after asking to hide, drawing its message until it is gone', () => {
    const onHidden = jest.fn();
    render(<Screen onHidden={onHidden} />);
    tap('Entregar');
    advance(SNACKBAR_DURATION_MS);
    expect(onHidden).toHaveBeenCalledTimes(1);
    // The screen has already set its message to null here. The text is still found because the
    // presence draws the last item until the exit ends.
    expect(screen.getByText('Pedido #1042 entregado')).toBeTruthy();
    expect(screen.getByText('Pasó a Completados')).toBeTruthy();
    advance(EXIT_MS + 20);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows a message set during the exit and keeps it up for its full 2500 ms', () => {
    const onHidden = jest.fn();
    render(<Screen onHidden={onHidden} />);
    tap('Entregar');
    // The first message asks to hide at 2500 ms, and the second is set 90 ms into the exit that
    // follows.
    advance(SNACKBAR_DURATION_MS + EXIT_MS / 2);
    tap('Aceptar');
    expect(screen.getByText('Pedido #1043 aceptado')).toBeTruthy();
    // The second message has no subtitle, so one left over from the first would show that the two
    // had been mixed.
    expect(screen.queryByText('Pasó a Completados')).toBeNull();

    // One millisecond short of the full duration the hide count is still the 1 from the first
    // message. The last millisecond makes it 2, so the second message is timed from its own start.
    advance(SNACKBAR_DURATION_MS - 1);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pedido #1043 aceptado')).toBeTruthy();
    advance(1);
    expect(onHidden).toHaveBeenCalledTimes(2);
  });
});
