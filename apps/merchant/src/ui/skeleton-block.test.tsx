/*
 * Checks the placeholder block by itself and then the order card outline built from such blocks.
 * The device's colour scheme is replaced by one the tests can set, and Reanimated by a version
 * that records animations, so colours and pulses are both read from the flattened styles. The call
 * counts on the recorded functions tell whether a pulse was started, restarted or stopped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cancelAnimation, withRepeat } from 'react-native-reanimated';

import { Colors } from './colors';
import { Radius } from './metrics';
import { OrderCardSkeleton } from './order-card-skeleton';
import { SkeletonBlock } from './skeleton-block';
import { setDeviceColorScheme } from './testing/device-color-scheme';

// The hook that reports the device's scheme is swapped for one driven by setDeviceColorScheme,
// which lets a test switch palettes while a component is mounted.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('./testing/device-color-scheme'),
);
jest.mock('react-native-reanimated', () =>
  jest.requireActual('./testing/recording-reanimated').recordingReanimated(),
);

const blockStyles = () =>
  screen.getAllByTestId('skeleton-block').map((block) => StyleSheet.flatten(block.props.style));

beforeEach(() => {
  jest.clearAllMocks();
  // Puts the scheme back, so that a test that went dark does not colour the next one.
  act(() => setDeviceColorScheme('unspecified'));
});

describe('SkeletonBlock', () => {
  it('is a muted block with the small radius, sized by the caller', () => {
    render(<SkeletonBlock style={{ width: 120, height: 16 }} />);
    expect(blockStyles()[0]).toEqual(
      expect.objectContaining({
        backgroundColor: Colors.light.muted,
        borderRadius: Radius.sm,
        width: 120,
        height: 16,
      }),
    );
  });

  it('lets the caller replace the radius', () => {
    // The caller's style comes last in the block's style list, so its radius wins over the default
    // small one.
    render(<SkeletonBlock style={{ width: 60, height: 24, borderRadius: Radius.pill }} />);
    expect(blockStyles()[0].borderRadius).toBe(Radius.pill);
  });

  it('pulses its opacity from 0.6 to 1 and back, 800 ms each way, without end', () => {
    render(<SkeletonBlock style={{ height: 12 }} />);
    // The first render shows the resting opacity as a plain number. The recorded animation appears
    // only after the rerender below.
    expect(blockStyles()[0].opacity).toBe(0.6);
    screen.rerender(<SkeletonBlock style={{ height: 12 }} />);
    expect(blockStyles()[0].opacity).toEqual({
      repeat: {
        sequence: [
          { to: 1, duration: 800 },
          { to: 0.6, duration: 800 },
        ],
      },
      count: -1,
      reverse: false,
    });
  });

  it('stops its pulse when removed', () => {
    render(<SkeletonBlock style={{ height: 12 }} />);
    screen.unmount();
    expect(cancelAnimation).toHaveBeenCalledTimes(1);
  });

  it('recolours from the dark palette while the pulse goes on', () => {
    render(<SkeletonBlock style={{ height: 12 }} />);
    act(() => setDeviceColorScheme('dark'));
    expect(blockStyles()[0].backgroundColor).toBe(Colors.dark.muted);
    // The pulse's effect depends on its numbers, not on the theme, so a recolouring render neither
    // starts a second repeat nor cancels the running one.
    expect(withRepeat).toHaveBeenCalledTimes(1);
    expect(cancelAnimation).not.toHaveBeenCalled();
  });
});

describe('OrderCardSkeleton', () => {
  it('outlines an order card with its four blocks', () => {
    render(<OrderCardSkeleton />);
    expect(StyleSheet.flatten(screen.getByTestId('order-card-skeleton').props.style)).toEqual(
      expect.objectContaining({
        backgroundColor: Colors.light.card,
        borderColor: Colors.light.border,
        borderWidth: 1,
        borderRadius: Radius.lg,
      }),
    );
    // Width and height of each block in drawing order. Percentages are strings because those
    // widths follow the card.
    expect(blockStyles().map(({ width, height }) => [width, height])).toEqual([
      [90, 18],
      [56, 18],
      ['80%', 12],
      ['45%', 24],
    ]);
  });

  it('pulses each block on its own', () => {
    render(<OrderCardSkeleton />);
    // Each block calls the pulse hook itself, so four blocks start four repeats and none is
    // shared.
    expect(withRepeat).toHaveBeenCalledTimes(4);
  });

  it('recolours card and blocks from the dark palette', () => {
    render(<OrderCardSkeleton />);
    act(() => setDeviceColorScheme('dark'));
    expect(StyleSheet.flatten(screen.getByTestId('order-card-skeleton').props.style).backgroundColor).toBe(
      Colors.dark.card,
    );
    // The set folds equal colours into one entry, so a single block left on the light colour would
    // add a second and fail the comparison.
    expect(new Set(blockStyles().map((block) => block.backgroundColor))).toEqual(
      new Set([Colors.dark.muted]),
    );
  });
});
