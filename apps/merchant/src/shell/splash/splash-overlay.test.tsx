import { act, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { AnimatedSplashOverlay, SPLASH_DURATION_MS, splashFrame } from './splash-overlay';

type Finished = (finished?: boolean) => void;

describe('AnimatedSplashOverlay', () => {
  let finish: Finished | undefined;
  let timing: jest.SpyInstance;

  beforeEach(() => {
    finish = undefined;
    // Hold the animation's end, which the animation library's test double reports at once.
    timing = jest.spyOn(Reanimated, 'withTiming').mockImplementation((value, _config, callback) => {
      finish = callback as Finished;
      return value;
    });
  });
  afterEach(() => timing.mockRestore());

  it('covers the app and takes its touches while the animation runs', () => {
    render(<AnimatedSplashOverlay />);
    const overlay = screen.getByTestId('splash-overlay');
    expect(overlay.props.pointerEvents).toBe('auto');
    expect(timing).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ duration: SPLASH_DURATION_MS }),
      expect.any(Function),
    );
  });

  it('renders nothing once the background animation has finished', async () => {
    render(<AnimatedSplashOverlay />);
    await act(async () => finish?.(true));
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('stays while an interrupted animation did not finish', async () => {
    render(<AnimatedSplashOverlay />);
    await act(async () => finish?.(false));
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
  });

  it('plays again on every mount', async () => {
    const first = render(<AnimatedSplashOverlay />);
    await act(async () => finish?.(true));
    first.unmount();
    render(<AnimatedSplashOverlay />);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
  });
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
