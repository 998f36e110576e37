import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dialogs } from '@/platform/dialogs';
import { dadiveraVendorApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';
import { ErrorState } from '@/ui/kit/error-state';
import { PageColumn, Radius, Spacing } from '@/ui/theme/metrics';
import { MetricCard } from '@/ui/kit/metric-card';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useTheme } from '@/ui/theme/use-theme';

import { DONATIONS_QUERY_KEY, donationReportQueryKey } from '../query-keys';
import { useWrite } from '../use-write';
import { claimedPercent, isCancellable } from './donation-rules';
import { useDonations } from './use-donations';

/** The route's id: one text, empty when missing. */
function routeId(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * One donation's page: its name, how much of it has been claimed, and its cancel action. Both
 * loads wait until the merchant they belong to is known (an address opened at start-up is drawn
 * before that).
 */
export function DonationReportScreen() {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const { isAuthenticated } = useAuth();

  const donations = useDonations(isAuthenticated);
  const donation = donations.data?.find((item) => item.id === id) ?? null;
  const report = useQuery({
    queryKey: donationReportQueryKey(id),
    queryFn: () => dadiveraVendorApi.getDonationReport(id),
    enabled: isAuthenticated && id !== '',
  });

  // A failed cancel says nothing: the button simply comes back.
  const cancel = useWrite(async () => {
    await dadiveraVendorApi.updateDonation(id, { status: 'cancelled' });
    void queryClient.invalidateQueries({ queryKey: DONATIONS_QUERY_KEY });
  });
  const asking = useRef(false);
  const onCancel = async () => {
    if (asking.current || cancel.pending) return;
    asking.current = true;
    try {
      const confirmed = await dialogs.confirm({
        title: 'Cancelar donación',
        message: '¿Cancelar esta donación? Ya no aparecerá en la vitrina.',
        cancelText: 'No',
        confirmText: 'Cancelar donación',
        destructive: true,
      });
      if (confirmed) void cancel.start();
    } finally {
      asking.current = false;
    }
  };

  const percent = claimedPercent(report.data);

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView edges={['bottom']} style={styles.screen}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {donations.isPending ? <SkeletonBlock style={styles.nameSkeleton} /> : null}
          {donations.isError && !donations.data ? (
            <ErrorState
              title="No pudimos cargar la donación"
              subtitle="Revisa tu conexión e intenta de nuevo."
              onRetry={() => void donations.refetch()}
            />
          ) : null}
          {donation ? (
            <View style={styles.texts}>
              <ThemedText type="title">{donation.name}</ThemedText>
              {donation.description ? (
                <ThemedText type="small" themeColor="textSecondary">
                  {donation.description}
                </ThemedText>
              ) : null}
            </View>
          ) : null}

          {report.data ? (
            <>
              <View style={styles.metrics}>
                <MetricCard
                  icon="cube-outline"
                  chipBg={theme.accentSurface}
                  chipFg={theme.primary}
                  label="Cantidad total"
                  value={String(report.data.quantity_total)}
                />
                <MetricCard
                  icon="gift-outline"
                  chipBg={theme.successSurface}
                  chipFg={theme.success}
                  label="Reclamadas"
                  value={String(report.data.quantity_claimed)}
                />
              </View>
              <View style={[styles.track, { backgroundColor: theme.muted }]}>
                <View
                  testID="donation-claimed-fill"
                  style={[styles.fill, { backgroundColor: theme.primary, width: `${percent}%` }]}
                />
              </View>
              <ThemedText type="small" themeColor="textSecondary">
                {`${percent}% reclamado`}
              </ThemedText>
            </>
          ) : report.isError ? (
            <ErrorState
              title="No pudimos cargar el reporte"
              subtitle="Revisa tu conexión e intenta de nuevo."
              onRetry={() => void report.refetch()}
            />
          ) : id !== '' ? (
            <SkeletonBlock style={styles.reportSkeleton} />
          ) : null}

          {isCancellable(donation) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancel.pending ? 'Cancelando…' : 'Cancelar donación'}
              aria-disabled={cancel.pending}
              disabled={cancel.pending}
              onPress={() => void onCancel()}
              style={[styles.cancel, { borderColor: theme.destructive, opacity: cancel.pending ? 0.5 : 1 }]}
            >
              <ThemedText type="smallBold" themeColor="destructive">
                {cancel.pending ? 'Cancelando…' : 'Cancelar donación'}
              </ThemedText>
            </Pressable>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    ...PageColumn,
    gap: Spacing.three,
    padding: Spacing.three,
    paddingBottom: Spacing.five,
  },
  nameSkeleton: { width: '60%', height: 28 },
  reportSkeleton: { width: '100%', height: 90 },
  texts: { gap: Spacing.one },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two + 2 },
  track: { height: 10, borderRadius: Radius.pill, overflow: 'hidden' },
  fill: { height: 10, borderRadius: Radius.pill },
  cancel: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
  },
});
