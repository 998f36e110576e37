/*
 * Two gates come before any finance data: the sign-in redirect, then the administrator check, and
 * each shows its own page until it is passed. The content below holds the two pieces of state, the
 * chosen period and the selected payout id. The period keys the summary query, and the loaded
 * summary is also what the CSV export is started with. The payout history pages by cursor and
 * ignores the period; pressing a row sends its id up to the content, which hands it to the detail
 * modal. One enabled flag governs the summary, the history and the detail query alike.
 */
import type { VendorFinancesPeriodSchema, VendorPayoutItemSchema } from '@orvane/contracts';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { financesApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { shownTextLabel } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { AdminOnly, useIsAdmin } from '@/ui/admin-only';
import { Button } from '@/ui/kit/button';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { SegmentedControl } from '@/ui/kit';
import { MetricCard } from '@/ui/kit/metric-card';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useTheme } from '@/ui/theme/use-theme';

import {
  FINANCE_PERIOD_OPTIONS,
  PAYOUT_STATUS_LABEL,
  formatPayoutBound,
  mergePayoutPages,
  ordersCountText,
  payoutPeriodText,
} from './finance-rules';
import { PayoutDetailModal } from './payout-detail-modal';
import { FINANCE_PAYOUTS_QUERY_KEY, financeSummaryQueryKey } from '../query-keys';
import { EmptyPage, StorePage } from '../store-page';
import { EXPORT_FALLBACK_MESSAGE, useFinanceExport, type FinanceExport } from './use-finance-export';

/**
 * Sent as the limit with the first request and with each later one. If the server fills its pages,
 * 45 payouts arrive as 20, 20 and 5.
 */
const PAYOUTS_PAGE_SIZE = 20;

/** The "Finanzas" tab: the period's summary, the payout history and the CSV export; administrators only. */
export function FinanzasScreen() {
  // The hook runs before the early return, as hooks must run in the same order on each render.
  // Until it reports ready, neither the administrator check nor the content is mounted, so no
  // finance query exists yet.
  const ready = useSignInRedirect();
  if (!ready) return <EmptyPage />;
  return (
    <AdminOnly staff={<FinanzasForbidden />}>
      <FinanzasContent />
    </AdminOnly>
  );
}

/**
 * Static text with no queries, built on its own themed view instead of the store page. The screen
 * style is used twice because both the outer view and the inset view have to fill the height.
 */
function FinanzasForbidden() {
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView edges={['top']} style={[styles.screen, styles.forbidden]}>
        <ThemedText type="title" accessibilityRole="header">
          Finanzas
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          Solo un administrador puede ver las finanzas del comercio.
        </ThemedText>
      </SafeAreaView>
    </ThemedView>
  );
}

/**
 * Owner of the screen's state: the history and the modal receive only the flag, the id and
 * callbacks, and the export control receives the exporter.
 */
function FinanzasContent() {
  const theme = useTheme();
  const { isAuthenticated } = useAuth();
  const admin = useIsAdmin();
  // While this is false the queries do not fetch and have neither data nor an error, so the
  // summary and the history stay on their skeletons.
  const enabled = isAuthenticated && admin;
  const [period, setPeriod] = useState<VendorFinancesPeriodSchema>('month');
  // Null means that no payout is open. A row sets its id here and closing the modal sets null
  // again.
  const [selected, setSelected] = useState<string | null>(null);
  const exporter = useFinanceExport();

  // The period goes into both the key and the request, and the two must stay in step: each period
  // then has its own cache entry, and one period's figures are not shown under another. A period
  // seen before can be drawn from the cache at once.
  const summary = useQuery({
    queryKey: financeSummaryQueryKey(period),
    queryFn: () => financesApi.summary(period),
    enabled,
  });

  // The export is cleared along with the change, because its result line speaks of the period that
  // was selected when it ran.
  const choosePeriod = (next: VendorFinancesPeriodSchema) => {
    setPeriod(next);
    exporter.clear();
  };

  // Data is tested before the error. React Query keeps the last data when a refetch fails, so the
  // cards stay up and the error state appears only when there is nothing to show. The export
  // button is ready under the same condition, so a press passes a loaded summary to the exporter.
  return (
    <StorePage>
      <ThemedText type="title" accessibilityRole="header">
        Finanzas
      </ThemedText>
      <SegmentedControl
        options={FINANCE_PERIOD_OPTIONS}
        value={period}
        onChange={choosePeriod}
        theme={theme}
        fontFamily={BrandFonts.bodyBold}
      />
      <ExportControl
        exporter={exporter}
        onPress={() => exporter.start(summary.data)}
        ready={!!summary.data}
      />

      {summary.data ? (
        <View style={styles.grid}>
          <MetricCard
            icon="trending-up-outline"
            chipBg={theme.accentSurface}
            chipFg={theme.primary}
            label="Ventas brutas"
            value={formatDop(summary.data.gross_amount)}
            compactValue
          />
          <MetricCard
            icon="pie-chart-outline"
            chipBg={theme.warningSurface}
            chipFg={theme.warning}
            label="Comisión Orvane"
            value={formatDop(summary.data.commission_amount)}
            compactValue
          />
          <MetricCard
            icon="wallet-outline"
            chipBg={theme.successSurface}
            chipFg={theme.success}
            label="Neto a liquidar"
            value={formatDop(summary.data.net_amount)}
            compactValue
          />
          <MetricCard
            icon="bag-handle-outline"
            chipBg={theme.secondarySurface}
            chipFg={theme.secondaryForeground}
            label="Pedidos"
            value={String(summary.data.orders_count)}
          />
        </View>
      ) : summary.isError ? (
        <ErrorState
          title="No pudimos cargar el resumen"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void summary.refetch()}
        />
      ) : (
        <>
          <SkeletonBlock style={styles.skeletonSummary} />
          <SkeletonBlock style={styles.skeletonSummary} />
        </>
      )}

      <ThemedText type="smallBold">Historial de liquidaciones</ThemedText>
      <PayoutHistory enabled={enabled} onSelect={setSelected} />

      <PayoutDetailModal payoutId={selected} enabled={enabled} onClose={() => setSelected(null)} />
    </StorePage>
  );
}

/**
 * Keeps no state of its own: the button and the line beneath it follow from the exporter's status
 * and the ready flag.
 */
function ExportControl({
  exporter,
  onPress,
  ready,
}: {
  exporter: FinanceExport;
  onPress: () => void;
  /**
   * False until the chosen period's summary has data, which keeps the button disabled.
   */
  ready: boolean;
}) {
  const theme = useTheme();
  const exporting = exporter.status === 'exporting';
  // Stays null for a status not listed below, 'exporting' among them, and then no line is drawn.
  // The fallback text replaces only a null or undefined message; an empty string would be shown as
  // it is.
  let line: { text: string; color: string } | null = null;
  if (exporter.status === 'saved')
    line = { text: 'Archivo descargado/guardado correctamente.', color: theme.primary };
  else if (exporter.status === 'shared')
    line = { text: 'Archivo listo para compartir.', color: theme.successForeground };
  else if (exporter.status === 'error')
    line = { text: exporter.message ?? EXPORT_FALLBACK_MESSAGE, color: theme.destructive };

  return (
    <View style={styles.exportBlock}>
      <Button
        label="Exportar CSV"
        variant="outline"
        tone="primary"
        size="compact"
        busy={exporting}
        busyLabel="Exportando…"
        disabled={!ready}
        onPress={onPress}
      />
      {line ? (
        <ThemedText type="small" style={{ color: line.color }}>
          {line.text}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The query key carries no period, so switching the period neither resets nor refetches this list.
 */
function PayoutHistory({ enabled, onSelect }: { enabled: boolean; onSelect: (id: string) => void }) {
  const theme = useTheme();
  const history = useInfiniteQuery({
    queryKey: FINANCE_PAYOUTS_QUERY_KEY,
    // A null page param marks the first page, and the cursor is then left out of the request
    // instead of being sent as null. With a cursor of 'abc' the request is { limit: 20, cursor:
    // 'abc' }.
    queryFn: ({ pageParam }) =>
      financesApi.listPayouts(
        pageParam === null ? { limit: PAYOUTS_PAGE_SIZE } : { limit: PAYOUTS_PAGE_SIZE, cursor: pageParam },
      ),
    initialPageParam: null as string | null,
    // The last page's cursor becomes the next page param. A null cursor turns into undefined,
    // which tells React Query that there are no more pages, so hasNextPage is false and the button
    // below disappears.
    getNextPageParam: (last) => last.next_cursor ?? undefined,
    enabled,
  });

  let body;
  // Checked before isError, since a failed request for a later page also puts the query in error
  // while the loaded pages remain. The other order would replace the visible rows with the error
  // state.
  if (history.data) {
    // Emptiness and the first-row flag are judged on the merged list, so a page boundary leaves no
    // gap in the dividers.
    const payouts = mergePayoutPages(history.data.pages);
    body =
      payouts.length === 0 ? (
        <EmptyState
          icon="receipt-outline"
          tone="neutral"
          title="Sin liquidaciones todavía"
          subtitle="Cuando Orvane procese tu primer pago aparecerá aquí."
        />
      ) : (
        payouts.map((payout, index) => (
          <PayoutRow
            key={payout.id}
            payout={payout}
            first={index === 0}
            onPress={() => onSelect(payout.id)}
          />
        ))
      );
  } else if (history.isError) {
    body = <ErrorState title="No pudimos cargar el historial" onRetry={() => void history.refetch()} />;
  } else {
    // Reached while the first page is loading, and also while the query is disabled.
    body = <SkeletonBlock style={styles.skeletonHistory} />;
  }

  const loadingMore = history.isFetchingNextPage;
  // When a later page fails, the message appears above the button. The loaded pages still hold the
  // next cursor, so the button stays and pressing it asks for the same page again.
  return (
    <>
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>{body}</View>
      {history.isFetchNextPageError ? (
        <ThemedText type="small" themeColor="destructive">
          No pudimos cargar más liquidaciones. Toca para reintentar.
        </ThemedText>
      ) : null}
      {history.data && history.hasNextPage ? (
        <Button
          label="Cargar más liquidaciones"
          variant="outline"
          tone="primary"
          size="compact"
          busy={loadingMore}
          spinner="alone"
          disabledOpacity={1}
          onPress={() => {
            // Ignores presses while a page is on its way. By default a second fetchNextPage would
            // drop the running request and start another.
            if (!history.isFetchingNextPage) void history.fetchNextPage();
          }}
        />
      ) : null}
    </>
  );
}

function PayoutRow({
  payout,
  first,
  onPress,
}: {
  payout: VendorPayoutItemSchema;
  /**
   * True for the top row alone, which draws no divider; each other row draws one on its upper
   * edge.
   */
  first: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const period = payoutPeriodText(payout.period_start, payout.period_end);
  // Only 'paid' gets the success colours; any other status falls to the warning surface. The
  // pill's text is looked up by status, so a new status also needs an entry in that table.
  const paid = payout.status === 'paid';
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextLabel(
        `Ver liquidación de ${formatPayoutBound(payout.period_start)} a ${formatPayoutBound(payout.period_end)}`,
      )}
      onPress={onPress}
      style={[
        styles.payoutRow,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
      ]}
    >
      <View style={styles.payoutLeft}>
        <ThemedText type="smallBold">{period}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {ordersCountText(payout.orders_count)}
        </ThemedText>
      </View>
      <View style={styles.payoutRight}>
        <ThemedText type="smallBold">{formatDop(payout.net_amount)}</ThemedText>
        <View style={[styles.pill, { backgroundColor: paid ? theme.successSurface : theme.warningSurface }]}>
          <ThemedText type="caption" themeColor={paid ? 'successForeground' : 'text'}>
            {PAYOUT_STATUS_LABEL[payout.status]}
          </ThemedText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so theme colours are added inline where they are used. The
 * left column of a payout row takes the spare width, leaving the amount and pill at their natural
 * size, and the minimum height of 44 keeps a row easy to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  forbidden: { gap: Spacing.two, padding: Spacing.three },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two + 2 },
  skeletonSummary: { width: '100%', height: 90 },
  skeletonHistory: { width: '100%', height: 60 },
  exportBlock: { gap: Spacing.one + 2 },
  card: {
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  payoutRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
    paddingVertical: Spacing.two + 2,
  },
  payoutLeft: { flex: 1, gap: Spacing.half },
  payoutRight: { alignItems: 'flex-end', gap: Spacing.one },
  pill: { paddingVertical: Spacing.half, paddingHorizontal: Spacing.two, borderRadius: Radius.pill },
});
