/**
 * The animation library's jest mock, except that animations are recorded instead of jumping to
 * their end: the animated style then holds a description of the running animation, e.g.
 *   { repeat: { sequence: [{ to: 1, duration: 800 }, { to: 0.6, duration: 800 }] }, count: -1 }
 * and layout animations describe themselves ({ layout: 'SlideInDown', duration: 220 }).
 * Shared values keep their identity across renders, as in the library itself. The mock computes
 * animated styles during render, so a style shows an animation started by an effect from the
 * next render on.
 * Use it as
 *   jest.mock('react-native-reanimated', () => require('@/ui/testing/recording-reanimated').recordingReanimated());
 */
export type RecordedTiming = { to: unknown; duration: number | undefined };

function layoutAnimation(name: string) {
  return {
    duration: (ms: number) => ({ layout: name, duration: ms }),
  };
}

export function recordingReanimated(): Record<string, unknown> {
  const mock = jest.requireActual<Record<string, unknown>>('react-native-reanimated/mock');
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  const createSharedValue = mock.useSharedValue as <T>(initial: T) => unknown;
  return {
    ...mock,
    useSharedValue: <T>(initial: T) => {
      const shared = useRef<unknown>(null);
      if (shared.current === null) shared.current = createSharedValue(initial);
      return shared.current;
    },
    withTiming: jest.fn((to: unknown, config?: { duration?: number }): RecordedTiming => ({
      to,
      duration: config?.duration,
    })),
    withSequence: jest.fn((...steps: unknown[]) => ({ sequence: steps })),
    withRepeat: jest.fn((animation: unknown, count?: number, reverse?: boolean) => ({
      repeat: animation,
      count,
      reverse,
    })),
    cancelAnimation: jest.fn(),
    SlideInDown: layoutAnimation('SlideInDown'),
    SlideOutDown: layoutAnimation('SlideOutDown'),
  };
}
