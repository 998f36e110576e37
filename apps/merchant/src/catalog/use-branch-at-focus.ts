import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { getActiveBranchId } from '@/session/active-ids';

/**
 * The active branch as it was when the screen was last focused. Choosing another branch in "Más"
 * drops the cached catalog, but the observers of a tab that stays mounted keep what they last
 * showed and fetch nothing; a body keyed by this value is built anew, and so loads the new
 * branch's stock and products, as soon as the screen is shown again.
 */
export function useBranchAtFocus(): string | null {
  const [branch, setBranch] = useState<string | null>(getActiveBranchId);
  useFocusEffect(
    useCallback(() => {
      setBranch(getActiveBranchId());
    }, []),
  );
  return branch;
}
