/*
 * Drives the snackbar on fake timers to pin down when it asks to be hidden, and reads its texts,
 * styles and slide settings from the rendered tree. Some timing tests go through Screen, which
 * owns the message: a press sets it, the snackbar's timer calls onHide, and that clears it again.
 * The others render Snackbar directly with a mock, so the message stays set after onHide. Fake
 * timers must be installed before rendering, because the countdown starts in an effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Snackbar, type SnackbarMessage } from './snackbar';
import { setDeviceColorScheme } from '../testing/device-color-scheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../testing/ionicons-stub'));
// The recording mock leaves entering and exiting on the element as plain objects with a layout and
// a duration, which lets a test compare them.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../testing/recording-reanimated').recordingReanimated(),
);

const delivered: SnackbarMessage = { title: 'Pedido #1042 entregado', subtitle: 'Pasó a Completados' };
const accepted: SnackbarMessage = { title: 'Pedido #1043 aceptado' };

/** A screen that holds the message, as callers do, and clears it when asked to hide. */
function Screen({ onHidden }: { onHidden: jest.Mock }) {
  const [message, setMessage] = useState<SnackbarMessage | null>(null);
  // The callback must keep its identity between renders: Snackbar's effect depends on onHide, so a
  // new function each time this screen renders would restart the countdown.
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

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * act flushes the state updates and effects that a firing timer causes, so the next assertion
 * reads a current tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const barStyle = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style);

beforeEach(() => {
  jest.useFakeTimers();
  act(() => setDeviceColorScheme('unspecified'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Snackbar', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('draws nothing and never hides with a %s message', (_name, message) => {
    const onHide = jest.fn();
    render(<Snackbar message={message} onHide={onHide} />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Four times the display time passes, so a timer started without a message would have fired by
    // now.
    advance(10_000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('shows the message and asks to hide it once, 2500 ms later; the bar then slides out', () => {
    const onHidden = jest.fn();
    render(<Screen onHidden={onHidden} />);
    press('Entregar');
    expect(screen.getByText('Pedido #1042 entregado')).toBeTruthy();
    expect(screen.getByText('Pasó a Completados')).toBeTruthy();
    expect(screen.getByTestId('snackbar').props.entering).toEqual({ layout: 'SlideInDown', duration: 220 });
    expect(screen.getByTestId('snackbar').props.exiting).toEqual({ layout: 'SlideOutDown', duration: 180 });

    // Stops one millisecond short of the limit, so the next step shows that the call comes at 2500
    // ms and not before.
    advance(2499);
    expect(onHidden).not.toHaveBeenCalled();
    advance(1);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    // Clearing the message re-ran the effect, which returns early without a message, so no second
    // timer is pending.
    advance(10_000);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('restarts the full 2500 ms for a message that replaces a shown one, updating the bar in place', () => {
    const onHidden = jest.fn();
    render(<Screen onHidden={onHidden} />);
    press('Entregar');
    const bar = screen.getByTestId('snackbar');

    advance(2000);
    press('Aceptar');
    expect(screen.getByText('Pedido #1043 aceptado')).toBeTruthy();
    expect(screen.queryByText('Pedido #1042 entregado')).toBeNull();
    // Getting the same element instance back shows that the bar was updated rather than remounted;
    // a remount would play the entry again.
    expect(screen.getByTestId('snackbar')).toBe(bar);

    // This reaches 4499 ms after the first message, well past its own 2500 ms, so the first timer
    // must have been cancelled.
    advance(2499);
    expect(onHidden).not.toHaveBeenCalled();
    advance(1);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('restarts the countdown whenever a new onHide action is passed', () => {
    const onHide = jest.fn();
    // An inline arrow is a new function on each render, and that alone restarts the effect here,
    // since the message object stays the same.
    const { rerender } = render(<Snackbar message={delivered} onHide={() => onHide()} />);
    advance(2000);
    rerender(<Snackbar message={delivered} onHide={() => onHide()} />);
    advance(2000);
    expect(onHide).not.toHaveBeenCalled();
    // Now 4500 ms have passed since mount but 2500 since the rerender at 2000, so it is the second
    // timer that fires.
    advance(500);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('never hides once removed from the screen', () => {
    const onHide = jest.fn();
    render(<Snackbar message={delivered} onHide={onHide} />);
    advance(2000);
    // Unmounting runs the effect's cleanup, which clears the timer 500 ms before it is due.
    screen.unmount();
    advance(10_000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it.each([['light'], ['dark']] as const)(
    'in the %s scheme shows a title alone on the dark bar with the green check',
    (scheme) => {
      act(() => setDeviceColorScheme(scheme));
      render(<Snackbar message={accepted} onHide={jest.fn()} />);
      // The pattern matches each non-empty text in the bar, so a count of one means that no
      // subtitle was drawn.
      expect(within(screen.getByTestId('snackbar')).getAllByText(/.+/)).toHaveLength(1);
      // The bottom of 96 applies because inTabScreen is left out: it is BottomTabInset plus
      // Spacing.three, the same 16 used at the sides.
      expect(barStyle()).toEqual(
        expect.objectContaining({
          backgroundColor: '#0C1E33',
          left: 16,
          right: 16,
          bottom: 96,
          position: 'absolute',
        }),
      );
      expect(StyleSheet.flatten(screen.getByTestId('snackbar-check').props.style)).toEqual(
        expect.objectContaining({ backgroundColor: '#16A34A', width: 26, height: 26 }),
      );
      expect(StyleSheet.flatten(screen.getByTestId('icon:checkmark').props.style)).toEqual({
        fontSize: 16,
        color: '#FFFFFF',
      });
      expect(StyleSheet.flatten(screen.getByText('Pedido #1043 aceptado').props.style).color).toBe('#FFFFFF');
    },
  );

  it('draws the subtitle in translucent white, and no subtitle when it is empty', () => {
    const { rerender } = render(<Snackbar message={delivered} onHide={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('Pasó a Completados').props.style).color).toBe(
      'rgba(255,255,255,0.7)',
    );
    rerender(<Snackbar message={{ title: 'Listo', subtitle: '' }} onHide={jest.fn()} />);
    expect(within(screen.getByTestId('snackbar')).getAllByText(/.+/)).toHaveLength(1);
  });

  it('offers no action and no accessibility role of its own', () => {
    render(<Snackbar message={delivered} onHide={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('snackbar').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('snackbar').props.accessibilityLiveRegion).toBeUndefined();
  });
});
