import Ionicons from '@expo/vector-icons/Ionicons';
import {
  countPieces,
  DEFAULT_SLOT_TIMEZONE,
  formatLineQuantityPrefix,
  formatScheduledWindow,
  vendorOrderTotal,
  type OrderItemOutput,
  type VendorOrderOutput,
} from '@orvane/contracts';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatDop } from '@/ui/format/format-dop';
import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { Button } from '@/ui/kit/button';
import { useWidest } from '@/ui/use-widest';

import { AgeRestrictedBadge } from '../components/age-restriction';
import { CustomerNoteField } from '../components/customer-note-field';
import { modifierLine, orderHero, showsDiscount } from './order-detail-rules';
import type { RejectReasonCode } from '../order-vocabulary';
import { RejectReasonChips } from '../components/reject-reason-chips';

export function HeroBanner({
  status,
  rejectMode,
  placedTime,
}: {
  status: VendorOrderOutput['status'];
  rejectMode: boolean;
  placedTime: string;
}) {
  const theme = useTheme();
  const hero = orderHero(status, rejectMode);
  const subtitle = hero.subtitle ?? placedTime;
  return (
    <View testID="order-hero" style={[styles.hero, { backgroundColor: theme[hero.surface] }]}>
      <View style={styles.heroTexts}>
        <ThemedText type="caption" themeColor={hero.fg}>
          {hero.caption}
        </ThemedText>
        <ThemedText type="subtitle">{hero.title}</ThemedText>
        {subtitle !== '' ? (
          <ThemedText type="small" themeColor={hero.fg}>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      <Ionicons name={hero.icon} size={56} color={theme[hero.fg]} style={styles.heroIcon} />
    </View>
  );
}

export function RejectReasonCard({
  reason,
  note,
  onReason,
  onNote,
}: {
  reason: RejectReasonCode | null;
  note: string;
  onReason: (code: RejectReasonCode) => void;
  onNote: (note: string) => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <ThemedText type="smallBold">¿Por qué rechazas el pedido?</ThemedText>
      <RejectReasonChips value={reason} onChange={onReason} />
      <CustomerNoteField value={note} onChangeText={onNote} />
    </View>
  );
}

export function DeliveryCard({ order }: { order: VendorOrderOutput }) {
  const theme = useTheme();
  const address = order.delivery_address;
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.captionRow}>
        <Ionicons name="location-outline" size={16} color={theme.textSecondary} />
        <ThemedText type="caption" themeColor="textSecondary">
          Entrega
        </ThemedText>
      </View>
      {order.scheduled_for !== null ? (
        <View style={[styles.scheduled, { backgroundColor: theme.accentSurface }]}>
          <Ionicons name="calendar-outline" size={16} color={theme.accentForeground} />
          <ThemedText type="smallBold" themeColor="accentForeground">
            {`Programado: ${formatScheduledWindow(order.scheduled_for, DEFAULT_SLOT_TIMEZONE)}`}
          </ThemedText>
        </View>
      ) : null}
      <ThemedText type="smallBold">{address.street}</ThemedText>
      {address.reference ? (
        <ThemedText type="small" themeColor="textSecondary">{`Ref: ${address.reference}`}</ThemedText>
      ) : null}
      {address.city ? (
        <ThemedText type="small" themeColor="textSecondary">
          {address.city}
        </ThemedText>
      ) : null}
      {order.notes ? <ThemedText type="small">{`Nota: ${order.notes}`}</ThemedText> : null}
    </View>
  );
}

export function ItemsCard({
  order,
  onSubstitutions,
  onPicking,
}: {
  order: VendorOrderOutput;
  onSubstitutions: () => void;
  onPicking: () => void;
}) {
  const theme = useTheme();
  // Every quantity badge takes the width of the widest, so that the names start on one line.
  const badges = useWidest();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.captionRow}>
        <Ionicons name="bag-outline" size={16} color={theme.textSecondary} />
        <ThemedText type="caption" themeColor="textSecondary">
          {`Ítems (${countPieces(order.items)})`}
        </ThemedText>
      </View>
      {order.status === 'preparing' ? (
        <View style={styles.twoButtons}>
          <Button
            label="Faltantes y reemplazos"
            variant="outline"
            tone="primary"
            grow={1}
            whole
            onPress={onSubstitutions}
          />
          <Button
            label="Surtir por líneas"
            variant="outline"
            tone="primary"
            grow={1}
            whole
            onPress={onPicking}
          />
        </View>
      ) : null}
      {order.items.map((item, index) => (
        <ItemRow
          key={item.id}
          item={item}
          first={index === 0}
          badgeWidth={badges.width}
          onBadgeLayout={badges.onLayout}
        />
      ))}
    </View>
  );
}

function ItemRow({
  item,
  first,
  badgeWidth,
  onBadgeLayout,
}: {
  item: OrderItemOutput;
  first: boolean;
  badgeWidth: number;
  onBadgeLayout: (event: LayoutChangeEvent) => void;
}) {
  const theme = useTheme();
  return (
    <View
      testID="order-item"
      style={[
        styles.itemRow,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
      ]}
    >
      <View
        onLayout={onBadgeLayout}
        style={[
          styles.quantity,
          { backgroundColor: theme.secondarySurface },
          badgeWidth > 0 && { minWidth: badgeWidth },
        ]}
      >
        <ThemedText type="smallBold" themeColor="secondaryForeground">
          {formatLineQuantityPrefix(item.quantity, item.unit)}
        </ThemedText>
      </View>
      <View style={styles.itemTexts}>
        <View style={styles.itemHead}>
          <ThemedText type="smallBold" style={styles.itemName}>
            {item.name}
          </ThemedText>
          {item.age_restricted ? <AgeRestrictedBadge compact /> : null}
          <ThemedText type="smallBold">{formatDop(item.line_total)}</ThemedText>
        </View>
        {item.modifiers.map((modifier) => (
          <ThemedText key={modifier.id} type="small" themeColor="textSecondary">
            {modifierLine(modifier)}
          </ThemedText>
        ))}
        {item.note ? (
          <View style={[styles.noteTag, { backgroundColor: theme.warningSurface }]}>
            <ThemedText type="small" themeColor="warningForeground">{`Nota: ${item.note}`}</ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function TotalsCard({ order }: { order: VendorOrderOutput }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.totalRow}>
        <ThemedText type="small" themeColor="textSecondary">
          Subtotal
        </ThemedText>
        <ThemedText type="small">{formatDop(order.subtotal)}</ThemedText>
      </View>
      {showsDiscount(order.discount_total) ? (
        <View style={styles.totalRow}>
          <ThemedText type="small" themeColor="textSecondary">
            Descuento
          </ThemedText>
          <ThemedText type="small">{`-${formatDop(order.discount_total)}`}</ThemedText>
        </View>
      ) : null}
      <View style={[styles.rule, { backgroundColor: theme.border }]} />
      <View style={styles.totalRow}>
        <ThemedText type="smallBold">Total</ThemedText>
        <ThemedText type="subtitle" themeColor="primary" style={styles.total}>
          {formatDop(vendorOrderTotal(order))}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.three,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  heroTexts: { flex: 1, gap: Spacing.one },
  heroIcon: { opacity: 0.25, marginLeft: Spacing.two },
  card: { gap: Spacing.two + 2, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one + 2 },
  scheduled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    padding: Spacing.two,
    borderRadius: Radius.sm,
  },
  // Side by side when both labels fit, one under the other on a narrow screen.
  twoButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  itemRow: { flexDirection: 'row', gap: Spacing.three - 4, paddingTop: Spacing.two + 2 },
  quantity: {
    minWidth: 40,
    minHeight: 32,
    paddingHorizontal: Spacing.one + 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.sm,
  },
  itemTexts: { flex: 1, gap: Spacing.half },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  itemName: { flex: 1 },
  noteTag: {
    alignSelf: 'flex-start',
    marginTop: Spacing.one,
    paddingVertical: Spacing.half,
    paddingHorizontal: Spacing.two,
    borderRadius: Radius.sm,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  total: { fontFamily: BrandFonts.display },
});
