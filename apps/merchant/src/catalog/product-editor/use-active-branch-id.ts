import { useSyncExternalStore } from 'react';

import { getActiveBranchId, subscribeActiveBranchId } from '@/session/active-ids';

/** The process-wide active branch id, following its changes (null when none is chosen). */
export function useActiveBranchId(): string | null {
  return useSyncExternalStore(subscribeActiveBranchId, getActiveBranchId, getActiveBranchId);
}
