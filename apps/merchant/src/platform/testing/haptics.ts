import type { Haptics } from '../haptics.types';
import { FakeControl } from './fake-control';

/**
 * In-memory haptics. Use in a test with
 *   jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/testing/haptics').createFakeHaptics() }));
 * then cast the imported `haptics` to `FakeHaptics` to read `control.calls`.
 */
export type FakeHaptics = Haptics & { control: FakeControl<'notify' | 'selection'> };

export function createFakeHaptics(): FakeHaptics {
  const control = new FakeControl<'notify' | 'selection'>();
  return {
    control,
    notify: (kind) => control.run('notify', [kind], () => undefined),
    selection: () => control.run('selection', [], () => undefined),
  };
}

/** The module as `jest.mock('@/platform/haptics', () => require('@/platform/testing/haptics').mockHapticsModule())` replaces it. */
export function mockHapticsModule(): { haptics: FakeHaptics } {
  return { haptics: createFakeHaptics() };
}
