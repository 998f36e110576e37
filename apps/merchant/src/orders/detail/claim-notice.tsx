import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { vendorOrderClaimsApi } from '@/session/api';
import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { Button } from '@/ui/kit/button';
import { useSingleFlight } from '@/ui/use-single-flight';

import { CLAIM_LOAD_ERROR, claimNoticeCopy } from './claim-text';
import { orderClaimQueryKey } from '../query-keys';

export type OrderClaimNoticeProps = {
  orderId: string;
  /** Only a delivered order can carry a claim; nothing is asked before. */
  delivered: boolean;
};

/** Whether a delivered order has a customer's claim, and what it costs the merchant. */
export function OrderClaimNotice({ orderId, delivered }: OrderClaimNoticeProps) {
  const theme = useTheme();
  const retryFlight = useSingleFlight();
  const retrying = retryFlight.pending;
  const query = useQuery({
    queryKey: orderClaimQueryKey(orderId),
    queryFn: () => vendorOrderClaimsApi.get(orderId),
    enabled: delivered,
  });

  if (!delivered) return null;

  const data = query.data;
  // A fetch without data puts the query back in loading; the error row stays while the
  // retry started from it runs.
  if (data === undefined && (query.isError || retrying)) {
    const retry = () =>
      retryFlight.run(async () => {
        await query.refetch();
      });
    return (
      <View style={[styles.errorRow, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <ThemedText type="small" themeColor="textSecondary" style={styles.flexText}>
          {CLAIM_LOAD_ERROR}
        </ThemedText>
        <Button
          label="Reintentar"
          busyLabel="Reintentando…"
          variant="outline"
          size="compact"
          busy={retrying}
          disabledOpacity={0.6}
          onPress={() => void retry()}
        />
      </View>
    );
  }
  if (data === undefined) return null;

  const copy = claimNoticeCopy(data.claim);
  if (copy === null) return null;

  if (copy.tone === 'review') {
    return (
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <Ionicons name="time-outline" size={20} color={theme.textSecondary} />
        <ThemedText type="small" style={styles.flexText}>
          {copy.text}
        </ThemedText>
      </View>
    );
  }
  return (
    <View
      style={[styles.card, { backgroundColor: theme.destructiveSurface, borderColor: theme.destructive }]}
    >
      <Ionicons name="warning-outline" size={20} color={theme.destructiveForeground} />
      <View style={[styles.flexText, styles.lines]}>
        <ThemedText type="smallBold" themeColor="destructiveForeground">
          {copy.title}
        </ThemedText>
        <ThemedText type="small" themeColor="destructiveForeground">
          {copy.detail}
        </ThemedText>
        {copy.hint !== null ? (
          <ThemedText type="small" themeColor="destructiveForeground">
            {copy.hint}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    padding: Spacing.three - 4,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.two + 2,
    padding: Spacing.three - 4,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  flexText: { flex: 1 },
  lines: { gap: Spacing.one },
});
