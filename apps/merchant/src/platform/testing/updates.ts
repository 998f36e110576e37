import type { RunningUpdate, UpdateCheckResult, UpdateFetchResult, Updates } from '../updates.types';
import { FakeControl } from './fake-control';

type UpdatesOp = 'checkForUpdate' | 'fetchUpdate' | 'reload';

export type FakeUpdatesState = {
  enabled: boolean;
  running: RunningUpdate;
  check: UpdateCheckResult;
  fetch: UpdateFetchResult;
};

/**
 * In-memory update service. Use in a test with
 *   jest.mock('@/platform/updates', () => ({ updates: require('@/platform/testing/updates').createFakeUpdates() }));
 * then cast the imported `updates` to `FakeUpdates` to change `state`, read `control.calls` or
 * tell an operation to fail or hang (`control.fail('fetchUpdate')`). `reloaded` counts the
 * completed reloads.
 */
export type FakeUpdates = Updates & {
  state: FakeUpdatesState;
  control: FakeControl<UpdatesOp>;
  readonly reloaded: number;
};

/** Unless told otherwise: an installed build with the service on, running its embedded bundle, nothing published. */
export function createFakeUpdates(initial: Partial<FakeUpdatesState> = {}): FakeUpdates {
  const control = new FakeControl<UpdatesOp>();
  const state: FakeUpdatesState = {
    enabled: true,
    running: { isEmbeddedLaunch: true, updateId: null },
    check: { isAvailable: false, isRollBackToEmbedded: false },
    fetch: { isNew: false, isRollBackToEmbedded: false },
    ...initial,
  };
  let reloaded = 0;
  return {
    state,
    control,
    get reloaded() {
      return reloaded;
    },
    isEnabled: () => state.enabled,
    running: () => ({ ...state.running }),
    checkForUpdate: () => control.run('checkForUpdate', [], () => ({ ...state.check })),
    fetchUpdate: () => control.run('fetchUpdate', [], () => ({ ...state.fetch })),
    reload: () =>
      control.run('reload', [], () => {
        reloaded += 1;
      }),
  };
}
