/*
 * Shows one order's picking lines, lets staff enter what they found for each, and closes the
 * picking with its bags. Progress comes from the query cache; typed texts are kept in a map by
 * line id and handed down to the rows, which report edits and submissions back. A line save and
 * the closing both send the cached lock version and then await a refresh of the related queries,
 * so the screen is redrawn from server data and not from a local guess. Closing goes through a
 * sheet that the footer button opens once no active line is pending.
 */
import type { OrderPickingProgress } from '@orvane/api-client';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { orderQueryKey, ORDERS_QUERY_KEY } from '@/orders/query-keys';
import { useSingleFlight } from '@/ui/use-single-flight';
import { vendorPickingApi } from '@/session/api';
import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { Snackbar, type SnackbarMessage } from '@/ui/kit/snackbar';
import { Button } from '@/ui/kit/button';

import { CompletePickingSheet, type PickingBag } from './complete-picking-sheet';
import {
  isActivePickingLine,
  isPickingComplete,
  messageForPickingError,
  pendingLines,
  progressLabel,
  type PickedStatus,
} from './picking-rules';
import { PickingRow } from './picking-row';
import { pickingQueryKey, substitutionsQueryKey } from './query-keys';
import { refreshInTurn } from './refresh-after-write';
import { usePickingProgress } from './use-picking-progress';

export type PickingPanelProps = { orderId: string };

/** What the header says beside the progress text. */
export function pickingHint(progress: OrderPickingProgress): string {
  // Compared with null and not by truthiness, as isPickingComplete does, so a count of 0 would
  // still read as closed.
  if (progress.bag_count !== null) {
    return `Cerrado con ${progress.bag_count} bolsa(s)${progress.has_cold_chain ? ' · lleva frío' : ''}`;
  }
  // Removed lines don't count: with four lines, one picked and one removed while still pending,
  // the hint is "Faltan 2".
  const pending = pendingLines(progress).length;
  return pending === 0 ? 'Todo resuelto: ya se puede cerrar' : `Faltan ${pending}`;
}

/**
 * The group is one accessible element with a single label, so a screen reader announces the
 * loading once and not block by block.
 */
function PickingSkeleton() {
  return (
    <View accessible accessibilityLabel="Cargando el surtido" style={styles.skeleton}>
      <SkeletonBlock style={styles.skeletonHeader} />
      {[0, 1, 2].map((i) => (
        <SkeletonBlock key={i} style={styles.skeletonLine} />
      ))}
    </View>
  );
}

/** An order's line-by-line picking, closed with its bags. */
export function PickingPanel({ orderId }: PickingPanelProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const query = usePickingProgress(orderId);
  const progress = query.data;
  // Line saves and the closing have separate guards: the first one's pending flag hides the row
  // controls, the second one's disables the footer button and marks the sheet busy.
  const lineWrite = useSingleFlight();
  const closeWrite = useSingleFlight();
  // Held here and not in the rows, whose text field is unmounted while a save runs; after a failed
  // save the typed text is still there.
  const [drafts, setDrafts] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [sheetOpen, setSheetOpen] = useState(false);
  const [closeError, setCloseError] = useState<string | null>(null);
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const hideSnackbar = useCallback(() => setSnackbar(null), []);

  // False until the progress has loaded, since there is no bag count to read yet.
  const closed = progress !== undefined && isPickingComplete(progress);
  // One running save hides the entry controls of all rows, not just those of the line being saved.
  const rowsDisabled = closed || lineWrite.pending;

  // Every write quotes the version last loaded into the cache.
  const lockVersion = () =>
    queryClient.getQueryData<OrderPickingProgress>(pickingQueryKey(orderId))?.lock_version ?? 0;
  // Covers the views a picking write can change: this progress, the order, its substitutions and
  // the order lists. The first key is the entry lockVersion reads.
  const refresh = () =>
    refreshInTurn(queryClient, [
      pickingQueryKey(orderId),
      orderQueryKey(orderId),
      substitutionsQueryKey(orderId),
      ORDERS_QUERY_KEY,
    ]);

  // Copies the map because React skips the re-render when the state keeps the same reference.
  const setDraft = (lineId: string, text: string) =>
    setDrafts((current) => new Map(current).set(lineId, text));

  // Sends one line's result, then forgets its draft and refreshes. The lock version is read when
  // the request is built, not when the row was rendered.
  const saveLine = (lineId: string, status: PickedStatus, pickedQuantity: number) => {
    void lineWrite.run(async () => {
      try {
        await vendorPickingApi.updateLine(orderId, lineId, {
          status,
          picked_quantity: pickedQuantity,
          lock_version: lockVersion(),
        });
      } catch (error) {
        // Returns before the draft is removed, so the text can be corrected or sent again.
        setSnackbar({ title: 'No se pudo guardar', subtitle: messageForPickingError(error) });
        return;
      }
      // Reached only after the request succeeded. The functional form starts from the latest map,
      // so text typed in another row meanwhile isn't lost.
      setDrafts((current) => {
        const next = new Map(current);
        next.delete(lineId);
        return next;
      });
      // Awaited inside the run, so the run's promise doesn't settle until the refresh has.
      await refresh();
    });
  };

  // Closes the picking with the bags confirmed in the sheet. On failure the sheet stays open and
  // shows the reason; on success it closes and the snackbar takes over.
  const closePicking = (bags: PickingBag[]) => {
    void closeWrite.run(async () => {
      // Clears the sentence of an earlier attempt, which would otherwise stay in the sheet while
      // this one runs.
      setCloseError(null);
      try {
        await vendorPickingApi.complete(orderId, { bags, lock_version: lockVersion() });
      } catch (error) {
        // The refresh comes first, so the error appears once the lines behind the sheet have been
        // asked for again.
        await refresh();
        setCloseError(messageForPickingError(error));
        return;
      }
      setSheetOpen(false);
      setSnackbar({
        title: 'Surtido cerrado',
        subtitle: `${bags.length} bolsa(s) · el pedido pasó a listo`,
      });
      await refresh();
    });
  };

  // Tests the data before the error: when a later refetch fails but earlier progress is held, the
  // list stays on screen.
  if (progress === undefined) {
    // While a retry is fetching, the skeleton replaces the error state.
    if (query.isError && !query.isFetching) {
      return (
        <ErrorState
          title="No pudimos cargar el surtido"
          subtitle={messageForPickingError(query.error)}
          onRetry={() => void query.refetch()}
        />
      );
    }
    return <PickingSkeleton />;
  }
  if (!progress.picking_enabled) {
    return (
      <EmptyState
        tone="neutral"
        icon="restaurant-outline"
        title="Este pedido no se surte por líneas"
        subtitle="El comercio sigue el flujo normal: aceptar, preparar y marcar listo."
      />
    );
  }
  // Filters before testing for emptiness, so an order whose lines were all removed gets the empty
  // state and not a blank list.
  const activeLines = progress.lines.filter(isActivePickingLine);
  if (activeLines.length === 0) {
    return (
      <EmptyState
        tone="neutral"
        icon="file-tray-outline"
        title="No quedan líneas por surtir"
        subtitle="Se quitaron todas las del pedido. Revisá faltantes para ver qué pasó."
      />
    );
  }

  const pending = pendingLines(progress).length;
  // Width of the bar as a fraction: 3 of 7 lines gives about 0.43, a 43 % fill. No lines gives 0
  // instead of a division by zero, and the cap keeps the fill within its track.
  const share = progress.total_lines > 0 ? Math.min(1, progress.picked_lines / progress.total_lines) : 0;

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <ThemedText type="smallBold">{progressLabel(progress)}</ThemedText>
          <ThemedText type="small" themeColor={closed || pending === 0 ? 'success' : 'textSecondary'}>
            {pickingHint(progress)}
          </ThemedText>
        </View>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={progressLabel(progress)}
          aria-valuemin={0}
          aria-valuemax={progress.total_lines}
          aria-valuenow={progress.picked_lines}
          style={[styles.track, { backgroundColor: theme.muted }]}
        >
          <View
            testID="picking-progress-fill"
            style={[styles.bar, { width: `${share * 100}%`, backgroundColor: theme.primary }]}
          />
        </View>
      </View>

      <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {activeLines.map((line) => (
          <PickingRow
            key={line.id}
            line={line}
            draft={drafts.get(line.id) ?? ''}
            disabled={rowsDisabled}
            onDraft={(text) => setDraft(line.id, text)}
            onSubmit={(status, quantity) => saveLine(line.id, status, quantity)}
          />
        ))}
      </ScrollView>

      {closed ? null : (
        <View style={styles.footer}>
          <Button
            label={pending > 0 ? `Faltan ${pending} línea(s)` : 'Cerrar surtido'}
            disabled={pending > 0 || closeWrite.pending}
            onPress={() => {
              // Repeats the button's disabled condition, so the sheet can't open from a press
              // while lines are pending or a closing runs.
              if (pending === 0 && !closeWrite.pending) setSheetOpen(true);
            }}
          />
        </View>
      )}

      {sheetOpen ? (
        <CompletePickingSheet
          busy={closeWrite.pending}
          error={closeError}
          onCancel={() => setSheetOpen(false)}
          onConfirm={({ bags }) => closePicking(bags)}
        />
      ) : null}
      <Snackbar message={snackbar} onHide={hideSnackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeleton: { gap: Spacing.three - 4 },
  skeletonHeader: { height: 44, borderRadius: Radius.md },
  skeletonLine: { height: 96, borderRadius: Radius.lg },
  header: { gap: Spacing.two, marginBottom: Spacing.three - 4 },
  headerTexts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.two,
  },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  list: { gap: Spacing.three - 4, paddingBottom: Spacing.three },
  footer: { paddingVertical: Spacing.three - 4 },
});
