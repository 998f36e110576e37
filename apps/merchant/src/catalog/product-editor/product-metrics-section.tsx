/*
 * Loads one product's sales figures for the active branch, or for all branches when none is
 * active, and lays them out as a card. The section picks one of three bodies (figures, error with
 * retry, skeletons) under a heading and scope line that stay in place. The loaded record then
 * passes through the text helpers, which turn raw values and nulls into what the staff read.
 */
import { ProductMetricsQuery, type ProductMetricsOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { formatDop } from '@/ui/format/format-dop';
import type { Palette } from '@/ui/theme/colors';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { productMetricsQueryKey } from '../query-keys';
import {
  hasNoSales,
  lastSoldText,
  marginNote,
  marginText,
  metricsScopeText,
  rankText,
  unitsSoldText,
} from './metrics-text';
import { useActiveBranchId } from './use-active-branch-id';

/** The read-only sales figures of one product, for the active branch or all branches. */
export function ProductMetricsSection({ productId }: { productId: string }) {
  const theme = useTheme();
  const branchId = useActiveBranchId();
  // The branch is part of the key, so each scope has its own cache entry and a change of branch
  // loads anew instead of showing the former branch's figures under the new scope line.
  const metrics = useQuery({
    queryKey: productMetricsQueryKey(productId, branchId),
    // The branch id is parsed inside the query function so that a malformed id, such as
    // 'sucursal-1', becomes a query error with no request sent. Parsed during render, it would
    // throw out of the component. With no branch the endpoint gets the product id alone.
    queryFn: () =>
      branchId === null
        ? catalogV2Api.getProductMetrics(productId)
        : catalogV2Api.getProductMetrics(productId, ProductMetricsQuery.parse({ branchId })),
  });

  let body;
  // Data is tested first, so a failed refetch keeps the figures already loaded on screen. The
  // error needs a query with no data that has stopped fetching; a retry therefore goes back to the
  // skeletons.
  if (metrics.data) body = <MetricsContent data={metrics.data} theme={theme} />;
  else if (metrics.isError && !metrics.isFetching) {
    body = (
      <ErrorState
        title="No pudimos cargar las métricas"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void metrics.refetch()}
      />
    );
  } else {
    body = (
      <View style={styles.skeletons}>
        <SkeletonBlock style={styles.skeletonTall} />
        <SkeletonBlock style={styles.skeletonShort} />
      </View>
    );
  }

  return (
    <View style={styles.column}>
      <ThemedText type="smallBold">Métricas del producto</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {metricsScopeText(branchId !== null)}
      </ThemedText>
      {body}
    </View>
  );
}

/**
 * The notice for a product without sales is added to the card and replaces nothing. Margin, rank
 * and last sale keep their lines on null because their helpers supply a text, while turnover and
 * preparation time lose the whole line. The test is for null and not for falsy, so a preparation
 * time of 0 would still read "0 min".
 */
export function MetricsContent({ data, theme }: { data: ProductMetricsOutput; theme: Palette }) {
  const noSales = hasNoSales(data);
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.headlines}>
        <MetricValue label="Unidades vendidas" value={unitsSoldText(data.units_sold)} />
        <MetricValue label="Ingresos" value={formatDop(data.revenue)} />
      </View>
      {noSales ? (
        <ThemedText type="small" themeColor="textSecondary">
          Este producto aún no tiene ventas entregadas en este alcance.
        </ThemedText>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <MetricLine label="Margen" value={marginText(data)} note={marginNote(data.margin_pct)} />
      <MetricLine label="Posición por unidades" value={rankText(data.popularity_rank)} />
      <MetricLine label="Última venta" value={lastSoldText(data.last_sold_at)} />
      {data.turnover !== null ? (
        <MetricLine label="Rotación aproximada" value={data.turnover} note="Vendido ÷ stock actual" />
      ) : null}
      {data.avg_prep_minutes !== null ? (
        <MetricLine
          label="Preparación estimada"
          value={`${data.avg_prep_minutes} min`}
          note="Mediana histórica o tiempo configurado · Todas las sucursales"
        />
      ) : null}
    </View>
  );
}

/**
 * Two of these share a row: each has a 45% basis and grows into the space left, and the row wraps
 * when they do not fit.
 */
export function MetricValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <ThemedText type="caption" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText style={styles.valueText}>{value}</ThemedText>
    </View>
  );
}

/**
 * An undefined note leaves the value alone on its line, which lets the margin pass the result of
 * its note helper straight in.
 */
export function MetricLine({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <View style={styles.line}>
      <ThemedText type="small" themeColor="textSecondary" style={styles.lineLabel}>
        {label}
      </ThemedText>
      <View style={styles.lineValue}>
        <ThemedText type="smallBold">{value}</ThemedText>
        {note !== undefined ? (
          <ThemedText type="caption" themeColor="textSecondary">
            {note}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Label and value may both shrink, so a long note wraps inside its half instead of pushing the
 * label off the card.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  skeletons: { gap: Spacing.two },
  skeletonTall: { width: '100%', height: 88 },
  skeletonShort: { width: '100%', height: 52 },
  card: { gap: Spacing.two, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  headlines: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.three },
  value: { flexGrow: 1, flexBasis: '45%', minWidth: '45%', gap: Spacing.half },
  valueText: { fontFamily: BrandFonts.display, fontSize: 22, lineHeight: 28 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.three },
  lineLabel: { flexShrink: 1 },
  lineValue: { alignItems: 'flex-end', flexShrink: 1 },
});
