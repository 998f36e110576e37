import { useQueryClient } from '@tanstack/react-query';

import { MODIFIER_GROUPS_QUERY_KEY } from '../query-keys';

// Failed writes of this tab are not reported: the form stays open with its texts.
export const ignoreFailure = () => undefined;

/** Invalidates the merchant's modifier groups, without waiting for the refetch. */
export function useRefreshGroups() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: MODIFIER_GROUPS_QUERY_KEY });
  };
}
