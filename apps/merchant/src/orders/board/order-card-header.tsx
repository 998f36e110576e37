import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOrderListItem } from '@orvane/contracts';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandFonts } from '@/ui/theme/fonts';
import type { IconName } from '@/ui/theme/icon-name';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSharedNow } from '@/ui/use-shared-now';
import { useTheme } from '@/ui/theme/use-theme';

import { BOARD_CLOCK_TICK_MS } from '../board-clock';
import { AgeRestrictedBadge } from '../components/age-restriction';
import type { OrderBucket } from '../order-buckets';
import {
  DISPATCH_TONES,
  ageWarning,
  dispatchToneName,
  itemsChipText,
  orderElapsedMinutes,
} from './order-card-rules';
import {
  FULFILLMENT_LABEL,
  PAYMENT_LABEL,
  PAYMENT_METHOD_LABEL,
  STATUS_LABEL,
  dispatchStatusLabel,
  formatElapsed,
  paymentTone,
  statusTone,
  vendorHoldsOrder,
  type Tone,
} from '../order-vocabulary';

/** How often the age chips advance: all of them together, without redrawing their cards. */
export const ORDER_AGE_TICK_MS = BOARD_CLOCK_TICK_MS;

const DISPATCH_ICON: Readonly<Record<ReturnType<typeof dispatchToneName>, IconName>> = {
  success: 'checkmark-circle',
  destructive: 'alert-circle',
  warning: 'bicycle',
};

function ToneChip({
  tone,
  icon,
  testID,
  shrink = false,
  children,
}: {
  tone: Tone;
  icon?: IconName;
  testID?: string;
  /** May give way (its label cut with "…") when the row is short of width. */
  shrink?: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.chip, shrink && styles.shrinkingChip, { backgroundColor: theme[tone.surface] }]}
    >
      {icon ? <Ionicons name={icon} size={13} color={theme[tone.fg]} aria-hidden /> : null}
      <ThemedText themeColor={tone.fg} style={styles.chipText} numberOfLines={1}>
        {children}
      </ThemedText>
    </View>
  );
}

/** The order's age, drawn again on every tick of the board's shared age clock. */
function OrderAgeChip({
  order,
  bucket,
  now,
}: {
  order: VendorOrderListItem;
  bucket: OrderBucket;
  now: () => number;
}) {
  // Drawn again on each tick; the age is read from the card's own clock.
  useSharedNow(ORDER_AGE_TICK_MS);
  const minutes = orderElapsedMinutes(order, now());
  if (minutes === null) return null;
  return (
    <ToneChip
      tone={
        ageWarning(bucket, minutes)
          ? { surface: 'warningSurface', fg: 'warningForeground' }
          : { surface: 'muted', fg: 'textSecondary' }
      }
      icon="time-outline"
      testID="order-age"
    >
      {formatElapsed(minutes)}
    </ToneChip>
  );
}

export type OrderCardHeaderProps = {
  order: VendorOrderListItem;
  bucket: OrderBucket;
  /** The clock of the age chip. */
  now: () => number;
};

/** The card's top: the number, status and age, then the row of chips. */
export function OrderCardHeader({ order, bucket, now }: OrderCardHeaderProps) {
  const dispatchLabel = vendorHoldsOrder(order.status) ? dispatchStatusLabel(order.dispatch_status) : null;
  const dispatchTone = dispatchToneName(order.dispatch_status);
  const itemsText = itemsChipText(order.item_count);
  return (
    <>
      <View style={styles.topRow}>
        <ThemedText style={styles.number} numberOfLines={1}>
          {`#${order.order_number}`}
        </ThemedText>
        <ToneChip tone={statusTone(order.status)} shrink>
          {STATUS_LABEL[order.status]}
        </ToneChip>
        <View style={styles.ageSlot}>
          <OrderAgeChip order={order} bucket={bucket} now={now} />
        </View>
      </View>

      <View style={styles.chipRow}>
        <ToneChip
          tone={{ surface: 'secondarySurface', fg: 'secondaryForeground' }}
          icon={order.fulfillment_type === 'pickup' ? 'walk' : 'bicycle'}
        >
          {FULFILLMENT_LABEL[order.fulfillment_type]}
        </ToneChip>
        <ToneChip tone={paymentTone(order.payment_status)}>
          {`${order.payment_method ? `${PAYMENT_METHOD_LABEL[order.payment_method]} · ` : ''}${PAYMENT_LABEL[order.payment_status]}`}
        </ToneChip>
        {order.age_restricted_kinds.length > 0 ? <AgeRestrictedBadge /> : null}
        {itemsText ? <ToneChip tone={{ surface: 'muted', fg: 'textSecondary' }}>{itemsText}</ToneChip> : null}
        {dispatchLabel ? (
          <ToneChip tone={DISPATCH_TONES[dispatchTone]} icon={DISPATCH_ICON[dispatchTone]}>
            {dispatchLabel}
          </ToneChip>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Short of width, the chips go onto a second line rather than cut the status; the age keeps
  // to the right end of whichever line it is on.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.two },
  // The order number is what staff call out: it never gives way to the chips beside it.
  number: { fontFamily: BrandFonts.display, fontSize: 17, lineHeight: 22, flexShrink: 0 },
  ageSlot: { marginLeft: 'auto' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.one + 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    paddingVertical: Spacing.half + 1,
    paddingHorizontal: Spacing.two,
    borderRadius: Radius.pill,
  },
  shrinkingChip: { flexShrink: 1, minWidth: 0 },
  chipText: { fontFamily: BrandFonts.bodyBold, fontSize: 12, lineHeight: 16 },
});
