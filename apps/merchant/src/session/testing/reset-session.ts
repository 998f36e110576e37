import type { FakePush } from '@/platform/testing/push';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { setActiveBranchId, setActiveVendorId } from '../active-ids';
import type { ScriptedFetch } from './scripted-fetch';

/**
 * The start of each session test: fake timers that leave setImmediate real (what `advance` needs),
 * no scripted answers, an empty store that fails nothing, a fresh push fake, and no merchant or
 * branch chosen.
 */
export function resetSessionFakes(server: ScriptedFetch, store: FakeSecureStore, push: FakePush): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  server.reset();
  store.entries.clear();
  store.control.reset();
  push.reset();
  setActiveVendorId(null);
  setActiveBranchId(null);
}
