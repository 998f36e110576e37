import type { CreateVendorClosureInput, VendorDashboardOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { dialogs } from '@/platform/dialogs';
import { vendorApi } from '@/session/api';
import { VENDOR_ME_QUERY_KEY } from '@/session/query-keys';
import { showNotice } from '@/platform/show-notice';

import { closureErrorMessage } from '../store-closures';
import { activePause } from './store-status';
import { VENDOR_DASHBOARD_QUERY_KEY } from '../query-keys';

const CLOSURE_FALLBACK = 'Intenta de nuevo.';

type StoreDirection = 'open' | 'close';

const TOGGLE_FAILED_TITLE: Readonly<Record<StoreDirection, string>> = {
  open: 'No se pudo abrir',
  close: 'No se pudo cerrar',
};

/** One request at a time per write: the guard is taken before anything else happens. */
function useGuardedWrite() {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    try {
      await task();
    } finally {
      running.current = false;
      setPending(false);
    }
  }, []);
  return { run, pending };
}

export type StoreControls = {
  dashboard: VendorDashboardOutput | undefined;
  /** The store takes orders now; false until the dashboard has loaded and when it failed. */
  openNow: boolean;
  /** The open-or-close write is in flight (the pill is disabled). */
  togglePending: boolean;
  pressPill: () => void;
  sheet: {
    visible: boolean;
    busy: boolean;
    onCancel: () => void;
    onConfirm: () => void;
    onPause: (closure: CreateVendorClosureInput) => void;
  };
};

/** The board's control over the store: its dashboard, the pill's press and the pause sheet. */
export function useStoreControls({ enabled }: { enabled: boolean }): StoreControls {
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: VENDOR_DASHBOARD_QUERY_KEY,
    queryFn: () => vendorApi.getDashboard(),
    enabled,
  });
  const dashboard = query.data;
  const [sheetVisible, setSheetVisible] = useState(false);
  const toggle = useGuardedWrite();
  const pause = useGuardedWrite();
  const reopen = useGuardedWrite();

  const refreshDashboard = useCallback(
    () => queryClient.invalidateQueries({ queryKey: VENDOR_DASHBOARD_QUERY_KEY }),
    [queryClient],
  );

  /**
   * Opens or closes the store as the merchant asked: the pill of a closed store opens it, the
   * sheet's confirm closes it, whatever a dashboard reloaded meanwhile says.
   */
  const openOrClose = useCallback(
    (direction: StoreDirection, onSettled?: () => void) =>
      toggle.run(async () => {
        try {
          try {
            if (direction === 'close') await vendorApi.close();
            else await vendorApi.open();
          } catch (error) {
            // The pill keeps showing the last dashboard and can be pressed again.
            showNotice(TOGGLE_FAILED_TITLE[direction], closureErrorMessage(error, CLOSURE_FALLBACK));
            await refreshDashboard();
            return;
          }
          await Promise.all([
            refreshDashboard(),
            queryClient.invalidateQueries({ queryKey: VENDOR_ME_QUERY_KEY }),
          ]);
        } finally {
          onSettled?.();
        }
      }),
    [queryClient, refreshDashboard, toggle],
  );

  const sendPause = useCallback(
    (closure: CreateVendorClosureInput) =>
      void pause.run(async () => {
        try {
          await vendorApi.createClosure(closure);
        } catch (error) {
          showNotice('No se pudo pausar', closureErrorMessage(error, CLOSURE_FALLBACK));
          return;
        }
        setSheetVisible(false);
        await refreshDashboard();
      }),
    [pause, refreshDashboard],
  );

  const endPause = useCallback(
    (closureId: string) =>
      void reopen.run(async () => {
        const confirmed = await dialogs.confirm({
          title: '¿Reabrir ahora?',
          message: 'La tienda vuelve a recibir pedidos según tu horario.',
          cancelText: 'Cancelar',
          confirmText: 'Reabrir',
        });
        if (!confirmed) return;
        try {
          await vendorApi.removeClosure(closureId);
        } catch (error) {
          showNotice('No se pudo reabrir', closureErrorMessage(error, CLOSURE_FALLBACK));
          return;
        }
        await refreshDashboard();
      }),
    [refreshDashboard, reopen],
  );

  const pressPill = useCallback(() => {
    if (toggle.pending) return;
    const latest = queryClient.getQueryData<VendorDashboardOutput>(VENDOR_DASHBOARD_QUERY_KEY);
    if (!latest) return;
    const pauseNow = activePause(latest.active_closure);
    if (pauseNow !== null) endPause(pauseNow.id);
    else if (latest.is_open_now) setSheetVisible(true);
    else void openOrClose('open');
  }, [endPause, openOrClose, queryClient, toggle.pending]);

  return {
    dashboard,
    openNow: dashboard?.is_open_now === true,
    togglePending: toggle.pending,
    pressPill,
    sheet: {
      visible: sheetVisible,
      busy: toggle.pending || pause.pending,
      onCancel: () => setSheetVisible(false),
      onConfirm: () => void openOrClose('close', () => setSheetVisible(false)),
      onPause: sendPause,
    },
  };
}
