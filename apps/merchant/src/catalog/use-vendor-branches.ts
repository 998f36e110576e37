import type { BranchOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';

import { catalogApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { vendorBranchesQueryKey } from '@/session/query-keys';

/** How long a merchant's branch list stays fresh. */
export const BRANCH_LIST_STALE_MS = 300000;

/** The active merchant's branches under the key every branch list of the app shares. */
export function useVendorBranches() {
  const { activeMembership } = useAuth();
  const vendorId = activeMembership?.vendor_id ?? null;
  return useQuery<BranchOutput[]>({
    queryKey: vendorBranchesQueryKey(vendorId),
    queryFn: () => catalogApi.listBranches(),
    enabled: vendorId !== null,
    staleTime: BRANCH_LIST_STALE_MS,
  });
}
