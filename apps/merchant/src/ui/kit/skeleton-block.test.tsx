/*
 * Renders the placeholder block, and the order card built from four of them, then flattens their
 * styles to check colours, sizes and animation keys. No animation runs here: playAt works out the
 * opacity at a given millisecond from the keyframes held in the style. The colour scheme is state
 * that the tests share, so it is reset before each one, and the dark tests switch it after
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { Radius } from '../theme/metrics';
import { OrderCardSkeleton } from './order-card-skeleton';
import { SkeletonBlock } from './skeleton-block';
import { cubicBezier, playAt, type PlayableAnimation } from '../testing/css-pulse';
import { setDeviceColorScheme } from '../testing/device-color-scheme';

// The factory returns the same module that exports setDeviceColorScheme, so a call to that setter
// changes the scheme the rendered components read.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/device-color-scheme'),
);

const blockStyles = () =>
  screen.getAllByTestId('skeleton-block').map((block) => StyleSheet.flatten(block.props.style));

/** The ease curve on the first half and its point mirror on the second. */
const ease = cubicBezier(0.42, 0, 1, 1);
/**
 * The halves meet at 0.5: just below the middle, ease(2 * t) / 2 nears 1 / 2, and at t = 0.5 the
 * second branch gives 1 - ease(1) / 2 = 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? ease(2 * t) / 2 : 1 - ease(2 * (1 - t)) / 2);

const opacityAt = (style: PlayableAnimation, timeMs: number) =>
  playAt(style, (frame) => frame.opacity as number, timeMs);

beforeEach(() => {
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
    render(<SkeletonBlock style={{ width: 60, height: 24, borderRadius: Radius.pill }} />);
    expect(blockStyles()[0].borderRadius).toBe(Radius.pill);
  });

  it('pulses its opacity from 0.6 to 1 and back, 800 ms each way, without end', () => {
    render(<SkeletonBlock style={{ height: 12 }} />);
    const block = blockStyles()[0] as PlayableAnimation;
    expect(block.animationIterationCount).toBe('infinite');
    // A round trip takes 1600 ms, so even multiples of 800 are at rest and odd ones at the peak;
    // 16000 is ten whole trips.
    expect([0, 800, 1600, 2400, 3200, 16000].map((t) => opacityAt(block, t))).toEqual([
      0.6, 1, 0.6, 1, 0.6, 0.6,
    ]);
  });

  it('follows the ease-in-out curve up to full opacity and back', () => {
    render(<SkeletonBlock style={{ height: 12 }} />);
    const block = blockStyles()[0] as PlayableAnimation;
    for (const t of [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9]) {
      // At t = 0.5 the way up gives 0.6 + 0.4 * 0.5 = 0.8, and the way down 1 - 0.4 * 0.5 = 0.8.
      expect(opacityAt(block, 800 * t)).toBeCloseTo(0.6 + 0.4 * easeInOut(t), 6);
      expect(opacityAt(block, 800 + 800 * t)).toBeCloseTo(1 - 0.4 * easeInOut(t), 6);
    }
  });

  it('recolours from the dark palette while the pulse goes on', () => {
    render(<SkeletonBlock style={{ height: 12 }} />);
    const pulse = blockStyles()[0].animationName;
    act(() => setDeviceColorScheme('dark'));
    expect(blockStyles()[0].backgroundColor).toBe(Colors.dark.muted);
    // toBe compares identity: the keyframes come from the module constant SKELETON_PULSE, so a
    // re-render must hand over the very same object.
    expect(blockStyles()[0].animationName).toBe(pulse);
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
    expect(blockStyles().map(({ width, height }) => [width, height])).toEqual([
      [90, 18],
      [56, 18],
      ['80%', 12],
      ['45%', 24],
    ]);
  });

  it('pulses each block on its own', () => {
    render(<OrderCardSkeleton />);
    const blocks = blockStyles();
    expect(blocks).toHaveLength(4);
    for (const block of blocks) {
      expect(opacityAt(block as PlayableAnimation, 800)).toBe(1);
      expect(block.animationDelay).toBeUndefined();
    }
  });

  it('recolours card and blocks from the dark palette', () => {
    render(<OrderCardSkeleton />);
    act(() => setDeviceColorScheme('dark'));
    expect(StyleSheet.flatten(screen.getByTestId('order-card-skeleton').props.style).backgroundColor).toBe(
      Colors.dark.card,
    );
    // The set collapses equal colours, so a single block left in the light palette would add a
    // second entry and fail.
    expect(new Set(blockStyles().map((block) => block.backgroundColor))).toEqual(
      new Set([Colors.dark.muted]),
    );
  });
});
