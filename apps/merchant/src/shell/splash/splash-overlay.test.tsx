import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import {
  AnimatedSplashOverlay,
  SPLASH_DURATION_MS,
  splashAnimation,
  splashFrame,
  splashValues,
} from './splash-overlay';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The tests cannot run the native driver's frames: its timings run on JavaScript's driver here,
// with the same keyframes, and the config the overlay asks for is kept for the checks.
const jsTiming = Animated.timing;
let timing: jest.SpyInstance;
beforeEach(() => {
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => jsTiming(value, { ...config, useNativeDriver: false }));
});
afterEach(() => timing.mockRestore());

describe('AnimatedSplashOverlay', () => {
  let reducedMotion: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    reducedMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  });
  afterEach(() => {
    reducedMotion.mockRestore();
    jest.useRealTimers();
  });

  it('covers the app and takes its touches for the whole animation, then renders nothing', async () => {
    render(<AnimatedSplashOverlay />);
    await act(async () => undefined);
    expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('auto');
    // On the phone each step runs on the UI thread.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true, true]);
    advance(SPLASH_DURATION_MS - 50);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    advance(100);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('plays again on every mount, and stops quietly when removed before its end', () => {
    const error = jest.spyOn(console, 'error');
    const first = render(<AnimatedSplashOverlay />);
    advance(SPLASH_DURATION_MS / 2);
    first.unmount();
    render(<AnimatedSplashOverlay />);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    advance(SPLASH_DURATION_MS + 50);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('jumps to its end when the phone asks for reduced motion', async () => {
    reducedMotion.mockResolvedValue(true);
    render(<AnimatedSplashOverlay />);
    await act(async () => undefined);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });
});

describe('splashAnimation', () => {
  const S = 9.5;

  it.each([0, 0.1, 0.2, 0.3, 0.45, 0.6, 0.7, 0.8, 0.9, 0.97, 1])(
    'draws at %p of its run what the keyframes draw',
    (progress) => {
      jest.useFakeTimers();
      const values = splashValues(S);
      const run = splashAnimation(values, SPLASH_DURATION_MS);
      run.start();
      act(() => jest.advanceTimersByTime(progress * SPLASH_DURATION_MS));
      const frame = splashFrame(progress, S);
      const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
      expect(read(values.backgroundOpacity)).toBeCloseTo(frame.backgroundOpacity, 1);
      expect(read(values.backgroundScale)).toBeCloseTo(frame.backgroundScale, 1);
      expect(read(values.contentOpacity)).toBeCloseTo(frame.contentOpacity, 1);
      run.stop();
      jest.useRealTimers();
    },
  );
});

describe('splashFrame', () => {
  const S = 9.5;
  it.each([
    ['start', 0, { backgroundOpacity: 1, backgroundScale: S, contentOpacity: 1 }],
    ['20 %', 0.2, { backgroundOpacity: 1, contentOpacity: 1 }],
    ['70 %', 0.7, { backgroundOpacity: 0, contentOpacity: 1 }],
    ['end', 1, { backgroundOpacity: 0, backgroundScale: 1, contentOpacity: 0 }],
  ])('holds the keyframe at %s', (_name, progress, expected) => {
    const frame = splashFrame(progress, S);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 6);
    }
  });

  it('keeps the background opaque until 20 % and the content until 70 %', () => {
    expect(splashFrame(0.1, S).backgroundOpacity).toBe(1);
    expect(splashFrame(0.5, S).contentOpacity).toBe(1);
    expect(splashFrame(0.45, S).backgroundOpacity).toBeLessThan(1);
    expect(splashFrame(0.85, S).contentOpacity).toBeLessThan(1);
  });
});
