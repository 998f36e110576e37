import Ionicons from '@expo/vector-icons/Ionicons';
import { vendorOrderTotal, type VendorDashboardOutput, type VendorOrderListItem } from '@orvane/contracts';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { STATUS_LABEL } from '@/orders/order-vocabulary';
import { ORDERS_RECENT_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { shownTextLabel } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { MetricCard } from '@/ui/kit/metric-card';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { dailyGoal, formatDashboardDate, statusReason, streakLabel } from './dashboard-rules';
import { EmptyPage, StorePage } from '../store-page';

/** How many recent orders the dashboard asks for. */
const RECENT_ORDERS_LIMIT = 5;

// The status card is a solid success or destructive fill in both palettes, written on in white.
const ON_STATUS = '#FFFFFF';
const ON_STATUS_SOFT = 'rgba(255, 255, 255, 0.85)';
const ON_STATUS_FAINT = 'rgba(255, 255, 255, 0.4)';

type RecentOrders = UseQueryResult<VendorOrderListItem[]>;

/** The "Panel" tab: the store's state, the day's goal and figures, the latest orders. */
export function DashboardScreen() {
  const ready = useSignInRedirect();
  if (!ready) return <EmptyPage />;
  return <DashboardContent />;
}

function DashboardContent() {
  const { isAuthenticated } = useAuth();
  // Taken when the content first shows, not again while the screen stays mounted.
  const [dateLine] = useState(() => formatDashboardDate(new Date()));
  const dashboard = useQuery({
    queryKey: VENDOR_DASHBOARD_QUERY_KEY,
    queryFn: () => vendorApi.getDashboard(),
    enabled: isAuthenticated,
  });
  const recent = useQuery({
    queryKey: ORDERS_RECENT_QUERY_KEY,
    queryFn: () => vendorOrdersApi.list({ limit: RECENT_ORDERS_LIMIT }),
    enabled: isAuthenticated,
  });

  return (
    <StorePage>
      <View>
        <ThemedText type="small" themeColor="textSecondary">
          {dateLine}
        </ThemedText>
        <ThemedText type="title" accessibilityRole="header">
          Panel
        </ThemedText>
      </View>
      {dashboard.data ? (
        <DashboardCards data={dashboard.data} recent={recent} />
      ) : dashboard.isError ? (
        <ErrorState
          title="No pudimos cargar el panel"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void dashboard.refetch()}
        />
      ) : (
        <>
          <SkeletonBlock style={styles.skeletonTall} />
          <SkeletonBlock style={styles.skeletonShort} />
        </>
      )}
    </StorePage>
  );
}

function DashboardCards({ data, recent }: { data: VendorDashboardOutput; recent: RecentOrders }) {
  const theme = useTheme();
  const open = data.is_open_now;
  const goal = dailyGoal(data.sales_today);
  const streak = data.delivered_streak_days;
  const prep = data.vendor.average_prep_minutes;
  const minimum = data.vendor.minimum_order_amount;

  return (
    <>
      <View
        testID="dashboard-status-card"
        style={[styles.statusCard, { backgroundColor: open ? theme.success : theme.destructive }]}
      >
        <View style={styles.statusTexts}>
          <ThemedText type="caption" style={{ color: ON_STATUS }}>
            Estado
          </ThemedText>
          <ThemedText type="display" style={{ color: ON_STATUS }}>
            {open ? 'Abierto' : 'Cerrado'}
          </ThemedText>
          <ThemedText type="small" style={{ color: ON_STATUS_SOFT }}>
            {statusReason(data)}
          </ThemedText>
        </View>
        <Ionicons name="power" size={46} color={ON_STATUS_FAINT} />
      </View>

      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <View style={styles.spreadRow}>
          <ThemedText type="smallBold">Meta del día</ThemedText>
          {streak > 0 ? (
            <View
              testID="dashboard-streak"
              style={[styles.streak, { backgroundColor: theme.warningSurface }]}
            >
              <Ionicons name="flame" size={12} color={theme.warning} />
              <ThemedText type="caption" themeColor="warningForeground">
                {streakLabel(streak)}
              </ThemedText>
            </View>
          ) : null}
        </View>
        <View style={styles.goalRow}>
          <ThemedText style={styles.goalSales}>{formatDop(data.sales_today)}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {`de ${formatDop(goal.goal)}`}
          </ThemedText>
        </View>
        <View style={[styles.track, { backgroundColor: theme.muted }]}>
          <View
            testID="dashboard-goal-fill"
            style={[styles.fill, { backgroundColor: theme.primary, width: `${goal.barPercent}%` }]}
          />
        </View>
        {goal.progress < 1 ? (
          <ThemedText type="small" themeColor="textSecondary">
            {`Vas al ${goal.percent}% de tu meta de hoy.`}
          </ThemedText>
        ) : null}
      </View>

      <View style={styles.grid}>
        <MetricCard
          icon="bag-handle-outline"
          chipBg={theme.accentSurface}
          chipFg={theme.primary}
          label="Pedidos hoy"
          value={String(data.orders_today)}
          note="entregados"
        />
        <MetricCard
          icon="wallet-outline"
          chipBg={theme.successSurface}
          chipFg={theme.success}
          label="Ventas hoy"
          value={formatDop(data.sales_today)}
          note="subtotal menos descuentos"
          compactValue
        />
        <MetricCard
          icon="timer-outline"
          chipBg={theme.warningSurface}
          chipFg={theme.warning}
          label="Prep. promedio"
          value={prep === null || prep === undefined ? '—' : String(prep)}
          note="minutos"
        />
        <MetricCard
          icon="people-outline"
          chipBg={theme.secondarySurface}
          chipFg={theme.secondaryForeground}
          label="Staff activo"
          value={String(data.staff_count)}
          note="usuarios"
        />
      </View>

      <View
        testID="dashboard-minimum"
        style={[styles.card, styles.spreadRow, { backgroundColor: theme.card, borderColor: theme.border }]}
      >
        <View style={styles.minimumLabel}>
          <View style={[styles.minimumChip, { backgroundColor: theme.muted }]}>
            <Ionicons name="pricetag-outline" size={16} color={theme.textSecondary} />
          </View>
          <ThemedText type="small" themeColor="textSecondary">
            Pedido mínimo
          </ThemedText>
        </View>
        <ThemedText type="smallBold">{minimum ? formatDop(minimum) : '—'}</ThemedText>
      </View>

      <RecentOrdersCard recent={recent} />
    </>
  );
}

function RecentOrdersCard({ recent }: { recent: RecentOrders }) {
  const theme = useTheme();
  const router = useRouter();

  let body;
  if (recent.data) {
    body =
      recent.data.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          No hay pedidos recientes.
        </ThemedText>
      ) : (
        <View>
          {recent.data.map((order, index) => (
            <RecentOrderRow
              key={order.id}
              order={order}
              first={index === 0}
              onPress={() => router.push({ pathname: '/order/[id]', params: { id: order.id } })}
            />
          ))}
        </View>
      );
  } else if (recent.isError) {
    body = (
      <ErrorState title="No pudimos cargar los pedidos recientes" onRetry={() => void recent.refetch()} />
    );
  } else {
    body = <SkeletonBlock style={styles.skeletonRecent} />;
  }

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.spreadRow}>
        <ThemedText type="smallBold">Pedidos recientes</ThemedText>
        <TapTarget accessibilityLabel="Ver todos" onPress={() => router.navigate('/')}>
          <ThemedText type="linkPrimary">Ver todos</ThemedText>
        </TapTarget>
      </View>
      {body}
    </View>
  );
}

function RecentOrderRow({
  order,
  first,
  onPress,
}: {
  order: VendorOrderListItem;
  first: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextLabel(`Ver pedido #${order.order_number}`)}
      onPress={onPress}
      style={[
        styles.orderRow,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
      ]}
    >
      <View style={styles.orderLeft}>
        <ThemedText style={styles.orderNumber}>{`#${order.order_number}`}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {STATUS_LABEL[order.status]}
        </ThemedText>
      </View>
      <ThemedText type="smallBold">{formatDop(vendorOrderTotal(order))}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skeletonTall: { width: '100%', height: 110 },
  skeletonShort: { width: '100%', height: 90 },
  skeletonRecent: { width: '100%', height: 60 },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.four,
    borderRadius: Radius.xl,
  },
  statusTexts: { flex: 1, gap: Spacing.one },
  card: {
    gap: Spacing.two + 2,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  spreadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
  },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    paddingVertical: Spacing.half,
    paddingHorizontal: Spacing.two,
    borderRadius: Radius.pill,
  },
  goalRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: Spacing.two },
  goalSales: { fontFamily: BrandFonts.display, fontSize: 22, lineHeight: 28 },
  track: { height: 9, borderRadius: Radius.pill, overflow: 'hidden' },
  fill: { height: 9, borderRadius: Radius.pill },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two + 2 },
  minimumLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two + 2 },
  minimumChip: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
    paddingVertical: Spacing.two + 2,
  },
  orderLeft: { flex: 1, gap: Spacing.half },
  orderNumber: { fontFamily: BrandFonts.display, fontSize: 15, lineHeight: 20 },
});
