import Ionicons from '@expo/vector-icons/Ionicons';
import {
  driverArrivalCopy,
  formatPlate,
  minutesWaiting,
  plateForScreenReader,
  type VendorOrderDriver,
  type VendorOrderDriverOutput,
} from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { Image, StyleSheet, View } from 'react-native';

import { vendorOrdersApi } from '@/session/api';
import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { ErrorState } from '@/ui/kit/error-state';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { useSharedNow } from '@/ui/use-shared-now';

import { BOARD_CLOCK_TICK_MS } from '../board-clock';
import { driverInitials } from './driver-initials';
import { orderDriverQueryKey } from '../query-keys';

/** The query key of an order's driver view, under the order's own key. */
export const driverQueryKey = orderDriverQueryKey;

/** How often the driver view is fetched again while the panel is shown. */
export const DRIVER_POLL_INTERVAL_MS = 20000;

/**
 * How often the waiting minutes and the position's age are worked out again: on the board's clock,
 * shared by every driver panel on screen, so a board of ready orders redraws its panels in one pass.
 */
export const DRIVER_CLOCK_TICK_MS = BOARD_CLOCK_TICK_MS;

export type DriverPanelProps = { orderId: string };

/** Who picks the order up for the marketplace, or how long it has waited for a driver. */
export function DriverPanel({ orderId }: DriverPanelProps) {
  const theme = useTheme();
  const now = useSharedNow(DRIVER_CLOCK_TICK_MS);
  const query = useQuery({
    queryKey: driverQueryKey(orderId),
    queryFn: () => vendorOrdersApi.getDriver(orderId),
    refetchInterval: DRIVER_POLL_INTERVAL_MS,
  });
  const data = query.data;

  if (data === undefined) {
    if (query.isError) {
      return (
        <ErrorState
          title="No pudimos cargar al repartidor"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void query.refetch()}
        />
      );
    }
    return (
      <View accessible accessibilityLabel="Cargando los datos del repartidor" style={styles.skeletonRow}>
        <SkeletonBlock style={{ width: 44, height: 44, borderRadius: 22 }} />
        <View style={styles.skeletonLines}>
          <SkeletonBlock style={{ width: 160, height: 14 }} />
          <SkeletonBlock style={{ width: 110, height: 12 }} />
        </View>
      </View>
    );
  }

  const card = [styles.card, { backgroundColor: theme.card, borderColor: theme.border }];
  if (data.driver === null) {
    const minutes = minutesWaiting(data.waiting_since, now);
    if (minutes !== null) {
      return (
        <View style={[styles.waitingPill, { backgroundColor: theme.warningSurface }]}>
          <Ionicons name="hourglass-outline" size={16} color={theme.warningForeground} />
          <ThemedText type="smallBold" themeColor="warningForeground">
            {`Sin repartidor hace ${minutes} min`}
          </ThemedText>
        </View>
      );
    }
    if (data.status !== 'driver_assigned') return null;
    return (
      <View style={card}>
        <Arrival data={data} now={now} />
      </View>
    );
  }

  return (
    <View style={card}>
      <DriverCard driver={data.driver} />
      {data.status === 'driver_assigned' ? <Arrival data={data} now={now} /> : null}
    </View>
  );
}

function joinPresent(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
}

function DriverCard({ driver }: { driver: VendorOrderDriver }) {
  const theme = useTheme();
  const vehicleLine = joinPresent([driver.vehicle_type, formatPlate(driver.vehicle_plate)], ' · ');
  const label = joinPresent(
    [`Repartidor ${driver.display_name}`, driver.vehicle_type, plateForScreenReader(driver.vehicle_plate)],
    ', ',
  );
  const photo = typeof driver.photo_url === 'string' && driver.photo_url !== '' ? driver.photo_url : null;

  return (
    <View style={styles.driverCard}>
      <View accessible accessibilityLabel={label} style={styles.driverRow}>
        {photo !== null ? (
          <Image testID="driver-photo" source={{ uri: photo }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.initials, { backgroundColor: theme.secondarySurface }]}>
            <ThemedText type="smallBold" themeColor="secondaryForeground">
              {driverInitials(driver.display_name)}
            </ThemedText>
          </View>
        )}
        <View style={styles.driverTexts}>
          <ThemedText type="smallBold" numberOfLines={1} ellipsizeMode="tail">
            {driver.display_name}
          </ThemedText>
          {vehicleLine !== '' ? (
            <ThemedText type="small" themeColor="textSecondary" style={styles.vehicle}>
              {vehicleLine}
            </ThemedText>
          ) : null}
        </View>
      </View>
      <View style={[styles.handOver, { backgroundColor: theme.accentSurface }]}>
        <Ionicons name="shield-checkmark-outline" size={16} color={theme.accentForeground} />
        <ThemedText type="small" themeColor="accentForeground">
          Entrégalo solo a este repartidor
        </ThemedText>
      </View>
    </View>
  );
}

function Arrival({ data, now }: { data: VendorOrderDriverOutput; now: number }) {
  const theme = useTheme();
  const { title, detail } = driverArrivalCopy(data, now);
  return (
    <View accessibilityLiveRegion="polite" style={styles.arrival}>
      <Ionicons name="bicycle-outline" size={20} color={theme.primaryDeep} />
      <View style={styles.driverTexts}>
        <ThemedText type="smallBold" themeColor="primaryDeep">
          {title}
        </ThemedText>
        {detail !== null ? (
          <ThemedText type="small" themeColor="textSecondary">
            {detail}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three - 4 },
  skeletonLines: { gap: Spacing.two },
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.three, gap: Spacing.three - 4 },
  waitingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.two - 2,
    paddingVertical: Spacing.one + 2,
    paddingHorizontal: Spacing.three - 4,
    borderRadius: Radius.pill,
  },
  driverCard: { gap: Spacing.two + 2 },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three - 4 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  driverTexts: { flex: 1, minWidth: 0, gap: Spacing.half },
  vehicle: { fontFamily: BrandFonts.bodySemi, letterSpacing: 0.5 },
  handOver: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two - 2,
    paddingVertical: Spacing.two - 2,
    paddingHorizontal: Spacing.three - 6,
    borderRadius: Radius.sm,
  },
  arrival: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two + 2 },
});
