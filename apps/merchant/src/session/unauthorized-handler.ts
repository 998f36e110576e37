import type { UnauthorizedInfo } from '@orvane/api-client';

import { setActiveBranchId, setActiveVendorId } from './active-ids';
import { authStorage, vendorSelectionStorage } from './storage';
import { notifyUnauthorized } from './unauthorized';

/** Starts a storage deletion and forgets its outcome. */
function startQuietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // A storage that throws at once counts as a failed deletion, reported to nobody.
  }
}

/**
 * The client's handler of 401 answers: a rejected token signs the app out locally (active ids
 * cleared, stored token and merchant deleted, session told). A 401 to a call without a token,
 * such as a sign-in with a wrong password, changes nothing.
 */
export function handleUnauthorized({ hadToken }: UnauthorizedInfo): void {
  if (!hadToken) return;
  setActiveVendorId(null);
  setActiveBranchId(null);
  startQuietly(() => authStorage.clearToken());
  startQuietly(() => vendorSelectionStorage.clearVendorId());
  notifyUnauthorized();
}
