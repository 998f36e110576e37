import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import type { BranchOutput } from '@orvane/contracts';

import { CATALOG_QUERY_KEY } from '@/catalog/query-keys';
import { ORDERS_QUERY_KEY } from '@/orders/query-keys';
import {
  getActiveBranchId,
  resolveActiveBranchId,
  setActiveBranchId,
  shouldOfferBranchSwitch,
} from '@/session/active-ids';
import { catalogApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { vendorBranchesQueryKey } from '@/session/query-keys';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius } from '@/ui';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';

import { SwitcherPicker, SwitcherTrigger, type SwitcherOption } from './switcher-picker';

export const BRANCHES_STALE_TIME_MS = 300000;

const NO_BRANCHES: readonly BranchOutput[] = [];

/**
 * Chooses the active branch within the active merchant. While mounted it keeps the process-wide
 * active branch on its resolved choice; nothing is shown for a merchant with fewer than two
 * branches.
 */
export function BranchSwitcher() {
  const queryClient = useQueryClient();
  const { activeMembership } = useAuth();
  const vendorId = activeMembership?.vendor_id ?? null;

  const [open, setOpen] = useState(false);
  const [pick, setPick] = useState<string | null>(null);
  const [pickOwner, setPickOwner] = useState<string | null>(vendorId);
  if (pickOwner !== vendorId) {
    // Another merchant: the branch picked for the previous one no longer counts.
    setPickOwner(vendorId);
    setPick(null);
  }
  const currentPick = pickOwner === vendorId ? pick : null;

  const branches = useQuery({
    queryKey: vendorBranchesQueryKey(vendorId),
    queryFn: () => catalogApi.listBranches(),
    enabled: vendorId !== null,
    staleTime: BRANCHES_STALE_TIME_MS,
  });
  const list = branches.data ?? NO_BRANCHES;

  // Follows the list and the pick, not later changes of the process-wide value.
  const effective = useMemo(
    () => resolveActiveBranchId(list, currentPick, getActiveBranchId()),
    [list, currentPick],
  );

  useEffect(() => {
    setActiveBranchId(effective);
  }, [effective]);

  if (vendorId === null) return null;
  if (branches.data === undefined && branches.error === null) {
    return <SkeletonBlock style={{ height: 62, borderRadius: Radius.lg }} />;
  }
  if (branches.data === undefined) {
    return (
      <ErrorState
        title="No pudimos cargar tus sucursales"
        subtitle="Mientras tanto estás operando sobre la principal."
        onRetry={() => void branches.refetch()}
      />
    );
  }
  if (!shouldOfferBranchSwitch(list)) return null;

  const options: SwitcherOption[] = list.map((branch) => ({
    id: branch.id,
    name: branch.name,
    caption: branch.is_primary ? 'Principal' : 'Sucursal',
    selected: branch.id === effective,
  }));
  const current = list.find((branch) => branch.id === effective);

  const choose = (branchId: string) => {
    setOpen(false);
    setPick(branchId);
    // Before the resets below, so that the refetches already carry the new branch.
    setActiveBranchId(branchId);
    queryClient.removeQueries({ queryKey: CATALOG_QUERY_KEY });
    void queryClient.resetQueries({ queryKey: ORDERS_QUERY_KEY });
  };

  return (
    <>
      <SwitcherTrigger
        accessibilityLabel="Cambiar sucursal"
        icon="business-outline"
        caption="Sucursal activa"
        name={current?.name ?? ''}
        onPress={() => setOpen(true)}
      />
      <SwitcherPicker
        visible={open}
        title="Cambiar sucursal"
        description="El inventario y los precios se mostrarán los de la sucursal elegida."
        options={options}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
