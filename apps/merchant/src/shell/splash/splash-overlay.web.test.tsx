import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { splashFrame } from './splash-frame';
import { AnimatedSplashOverlay, SPLASH_DURATION_MS, splashLayerValues } from './splash-overlay.web';

// The browser build's splash, run here on React Native's Animated with fake timers.

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AnimatedSplashOverlay (browser)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the app and takes its touches for the whole animation, then renders nothing', () => {
    render(<AnimatedSplashOverlay />);
    expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('auto');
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
});

describe('splashLayerValues', () => {
  const S = 9.5;

  /** The three animated values at `progress`, as a view carrying them draws them. */
  function layersAt(progress: number) {
    const value = new Animated.Value(progress);
    const layers = splashLayerValues(value, S);
    render(
      <>
        <Animated.View
          testID="background"
          style={{ opacity: layers.backgroundOpacity, transform: [{ scale: layers.backgroundScale }] }}
        />
        <Animated.View testID="content" style={{ opacity: layers.contentOpacity }} />
      </>,
    );
    const background = StyleSheet.flatten(screen.getByTestId('background').props.style);
    const content = StyleSheet.flatten(screen.getByTestId('content').props.style);
    const [{ scale }] = background.transform as [{ scale: number }];
    return {
      backgroundOpacity: background.opacity as number,
      backgroundScale: scale,
      contentOpacity: content.opacity as number,
    };
  }

  it.each([0, 0.1, 0.2, 0.3, 0.45, 0.6, 0.7, 0.8, 0.9, 0.97, 1])(
    'draws at %p what the native frame draws',
    (progress) => {
      const drawn = layersAt(progress);
      const frame = splashFrame(progress, S);
      expect(drawn.backgroundOpacity).toBeCloseTo(frame.backgroundOpacity, 6);
      expect(drawn.backgroundScale).toBeCloseTo(frame.backgroundScale, 6);
      expect(drawn.contentOpacity).toBeCloseTo(frame.contentOpacity, 6);
    },
  );
});
