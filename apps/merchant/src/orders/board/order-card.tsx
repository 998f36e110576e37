import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DEFAULT_SLOT_TIMEZONE,
  formatLineQuantityPrefix,
  formatScheduledWindow,
  vendorOrderTotal,
  type VendorOrderListItem,
} from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { usePrintOnAccept } from '@/printing/print-hooks';
import { useVendorMe } from '@/session/vendor-me';
import { vendorOrdersApi } from '@/session/api';
import { chosenState, shownTextLabel } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import type { ThemeColor } from '@/ui/theme/colors';
import { BrandFonts } from '@/ui/theme/fonts';
import type { IconName } from '@/ui/theme/icon-name';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSharedNow } from '@/ui/use-shared-now';
import { useTheme } from '@/ui/theme/use-theme';

import { BOARD_CLOCK_TICK_MS } from '../board-clock';
import { AgeRestrictedBadge } from '../components/age-restriction';
import { DriverPanel } from '../components/driver-panel';
import { messageForOrderActionError } from '../order-action-errors';
import { bucketForOrderStatus, type OrderBucket } from '../order-buckets';
import {
  DISPATCH_TONES,
  ageWarning,
  dispatchToneName,
  dispatchedText,
  itemsChipText,
  moreLinesText,
  orderElapsedMinutes,
  pinAccessibilityLabel,
} from './order-card-rules';
import {
  FULFILLMENT_LABEL,
  PAYMENT_LABEL,
  PAYMENT_METHOD_LABEL,
  STATUS_LABEL,
  awaitingPaymentText,
  canVendorRespond,
  dispatchStatusLabel,
  formatElapsed,
  paymentTone,
  statusTone,
  vendorHoldsOrder,
  type Tone,
} from '../order-vocabulary';
import { PickupHandoverSheet } from '../components/pickup-sheet';
import { ORDERS_QUERY_KEY } from '../query-keys';
import { RejectSheet, type RejectAnswer } from '../components/reject-sheet';

export type OrderCardProps = {
  order: VendorOrderListItem;
  /** Called with the order number after a successful accept. */
  onAccepted: (orderNumber: string) => void;
  /** Given by the split and board layouts: a press selects the order instead of opening it. */
  onOpen?: (orderId: string) => void;
  /** The order shown in the board's detail pane. */
  selected?: boolean;
  /** The clock of the age chip, read each time the chip is drawn. */
  now?: () => number;
};

/** How often the age chips advance: all of them together, without redrawing their cards. */
export const ORDER_AGE_TICK_MS = BOARD_CLOCK_TICK_MS;

const EDGE_COLOR: Readonly<Record<OrderBucket, ThemeColor>> = {
  nuevos: 'primary',
  preparacion: 'warning',
  listos: 'success',
  en_camino: 'primaryDeep',
  historial: 'border',
};

const DISPATCH_ICON: Readonly<Record<ReturnType<typeof dispatchToneName>, IconName>> = {
  success: 'checkmark-circle',
  destructive: 'alert-circle',
  warning: 'bicycle',
};

type RequestState = { pending: boolean; error: string | null };
const IDLE: RequestState = { pending: false, error: null };

type RespondBody = { accept: true } | ({ accept: false } & RejectAnswer);
type StatusTarget = 'preparing' | 'ready_for_pickup';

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

type CardButtonProps = {
  label: string;
  onPress: () => void;
  color: ThemeColor;
  disabled?: boolean;
  /** Dimmed while disabled. */
  dim?: boolean;
  icon?: IconName;
  outlined?: boolean;
  accessibilityLabel?: string;
  /** Share of the row's spare width. */
  flex?: number;
  /** Never narrower than its label (the row's other buttons give way first). */
  whole?: boolean;
};

function CardButton({
  label,
  onPress,
  color,
  disabled = false,
  dim = false,
  icon,
  outlined,
  accessibilityLabel,
  flex,
  whole = false,
}: CardButtonProps) {
  const theme = useTheme();
  const fg = outlined ? theme[color] : '#FFFFFF';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        outlined
          ? { borderColor: theme[color], backgroundColor: 'transparent' }
          : { borderColor: theme[color], backgroundColor: theme[color] },
        flex !== undefined && { flexGrow: flex, flexShrink: whole ? 0 : 1, flexBasis: 'auto' },
        dim && styles.dim,
      ]}
    >
      {icon ? <Ionicons name={icon} size={17} color={fg} /> : null}
      <ThemedText style={[styles.buttonText, { color: fg }]} numberOfLines={1}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * One order of the board, with the actions that move it forward without opening it. It is drawn
 * again only when one of its properties changes: the board keeps an unchanged order's row and its
 * callbacks as they were, so a refetch that changes nothing redraws no card.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onAccepted,
  onOpen,
  selected = false,
  now = Date.now,
}: OrderCardProps) {
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { data: vendor } = useVendorMe();
  const { printOnAccept } = usePrintOnAccept();

  const [rejectOpen, setRejectOpen] = useState(false);
  const [handoverOpen, setHandoverOpen] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  const [respond, setRespond] = useState<RequestState>(IDLE);
  const [status, setStatus] = useState<RequestState>(IDLE);
  const [dispatch, setDispatch] = useState<RequestState>(IDLE);
  // Synchronous guards: the respond and status writes share one, the dispatch has its own.
  const busyRef = useRef(false);
  const dispatchRef = useRef(false);

  const bucket = bucketForOrderStatus(order.status);
  const busy = respond.pending || status.pending;
  const dispatchLabel = vendorHoldsOrder(order.status) ? dispatchStatusLabel(order.dispatch_status) : null;
  const dispatchTone = dispatchToneName(order.dispatch_status);
  const pickingOn = vendor?.picking_enabled === true;
  const itemsText = itemsChipText(order.item_count);
  const moreText = moreLinesText(order.line_count, order.items_preview.length);
  const total = formatDop(vendorOrderTotal(order));

  const refreshLists = () => {
    void queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
  };

  const sendRespond = async (body: RespondBody) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setRespond({ pending: true, error: null });
    try {
      await vendorOrdersApi.respond(order.id, body);
    } catch (error) {
      setRespond({ pending: false, error: messageForOrderActionError(error) });
      return;
    } finally {
      busyRef.current = false;
    }
    setRespond(IDLE);
    refreshLists();
    setRejectOpen(false);
    if (body.accept) {
      onAccepted(order.order_number);
      void printOnAccept(order.id);
    }
  };

  const sendStatus = async (target: StatusTarget) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setStatus({ pending: true, error: null });
    try {
      await vendorOrdersApi.updateStatus(order.id, { status: target });
    } catch (error) {
      setStatus({ pending: false, error: messageForOrderActionError(error) });
      return;
    } finally {
      busyRef.current = false;
    }
    setStatus(IDLE);
    refreshLists();
  };

  const sendDispatch = async () => {
    if (dispatchRef.current) return;
    dispatchRef.current = true;
    setDispatch({ pending: true, error: null });
    try {
      await vendorOrdersApi.validatePickup(order.id);
    } catch (error) {
      setDispatch({ pending: false, error: messageForOrderActionError(error) });
      return;
    } finally {
      dispatchRef.current = false;
    }
    setDispatch(IDLE);
    void haptics.notify('success');
    refreshLists();
  };

  const openOrder = () => {
    if (onOpen) onOpen(order.id);
    else router.push(`/order/${encodeURIComponent(order.id)}`);
  };

  const statusError = status.error ? (
    <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
      {status.error}
    </ThemedText>
  ) : null;

  return (
    <View
      testID={`order-card-${order.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.card, borderColor: selected ? theme.primary : theme.border },
        { borderLeftColor: theme[EDGE_COLOR[bucket]] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        {...shownTextLabel(`Pedido #${order.order_number}, ${STATUS_LABEL[order.status]}, total ${total}`)}
        {...chosenState(selected)}
        onPress={openOrder}
        style={styles.body}
      >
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
          {itemsText ? (
            <ToneChip tone={{ surface: 'muted', fg: 'textSecondary' }}>{itemsText}</ToneChip>
          ) : null}
          {dispatchLabel ? (
            <ToneChip tone={DISPATCH_TONES[dispatchTone]} icon={DISPATCH_ICON[dispatchTone]}>
              {dispatchLabel}
            </ToneChip>
          ) : null}
        </View>

        <View style={styles.line}>
          <Ionicons name="location-outline" size={15} color={theme.textSecondary} aria-hidden />
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1} style={styles.flex}>
            {order.delivery_address.street}
          </ThemedText>
        </View>

        {order.scheduled_for ? (
          <View style={styles.line}>
            <Ionicons name="calendar-outline" size={15} color={theme.primaryDeep} aria-hidden />
            <ThemedText type="smallBold" themeColor="primaryDeep" numberOfLines={1} style={styles.flex}>
              {formatScheduledWindow(order.scheduled_for, DEFAULT_SLOT_TIMEZONE)}
            </ThemedText>
          </View>
        ) : null}

        {order.items_preview.length > 0 ? (
          <View style={styles.preview}>
            {order.items_preview.map((entry, index) => (
              <View key={`${index}:${entry.name}`} style={styles.line}>
                <ThemedText type="smallBold">
                  {formatLineQuantityPrefix(entry.quantity, entry.unit)}
                </ThemedText>
                <ThemedText type="small" numberOfLines={1} style={styles.flex}>
                  {entry.name}
                </ThemedText>
              </View>
            ))}
            {moreText ? (
              <ThemedText type="small" themeColor="primary">
                {moreText}
              </ThemedText>
            ) : null}
          </View>
        ) : null}

        {order.notes ? (
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {`Nota: ${order.notes}`}
          </ThemedText>
        ) : null}

        {bucket === 'preparacion' ? (
          <View testID="order-progress" style={styles.progress}>
            <View style={[styles.segment, { backgroundColor: theme.success }]} />
            <View
              style={[
                styles.segment,
                { backgroundColor: order.status === 'preparing' ? theme.primary : theme.border },
              ]}
            />
            <View style={[styles.segment, { backgroundColor: theme.border }]} />
          </View>
        ) : null}

        <View>
          <ThemedText type="caption" themeColor="textSecondary">
            Total
          </ThemedText>
          <ThemedText style={styles.total}>{total}</ThemedText>
        </View>
      </Pressable>

      {canVendorRespond(order.status) ? (
        <View style={styles.block}>
          {respond.error ? (
            <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
              {respond.error}
            </ThemedText>
          ) : !order.can_vendor_accept ? (
            <View style={[styles.notice, { backgroundColor: theme.warningSurface }]}>
              <Ionicons name="time-outline" size={16} color={theme.warningForeground} />
              <ThemedText type="small" themeColor="warningForeground" style={styles.flex}>
                {awaitingPaymentText(order.payment_status)}
              </ThemedText>
            </View>
          ) : null}
          <View style={styles.buttonRow}>
            <CardButton
              label="Rechazar"
              color="destructive"
              outlined
              flex={1}
              whole
              disabled={busy}
              onPress={() => setRejectOpen(true)}
            />
            {order.can_vendor_accept ? (
              <CardButton
                label={respond.pending ? 'Aceptando…' : 'Aceptar'}
                color="success"
                icon="checkmark"
                flex={2}
                disabled={busy}
                dim={busy}
                onPress={() => void sendRespond({ accept: true })}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Aceptar"
                aria-disabled
                disabled
                style={[
                  styles.button,
                  styles.flexTwo,
                  { backgroundColor: theme.muted, borderColor: theme.muted },
                ]}
              >
                <ThemedText themeColor="textSecondary" style={styles.buttonText}>
                  Aceptar
                </ThemedText>
              </Pressable>
            )}
          </View>
          <RejectSheet
            visible={rejectOpen}
            orderNumber={order.order_number}
            busy={respond.pending}
            error={respond.error}
            onCancel={() => setRejectOpen(false)}
            onConfirm={(answer) => void sendRespond({ accept: false, ...answer })}
          />
        </View>
      ) : null}

      {order.status === 'vendor_accepted' ? (
        <View style={styles.block}>
          {statusError}
          <CardButton
            label="Marcar en preparación"
            color="primary"
            disabled={busy}
            dim={busy}
            onPress={() => void sendStatus('preparing')}
          />
        </View>
      ) : null}

      {order.status === 'preparing' ? (
        <View style={styles.block}>
          {pickingOn ? (
            <CardButton
              label="Ir a cerrar el surtido"
              color="primary"
              onPress={() => router.push(`/surtido/${encodeURIComponent(order.id)}`)}
            />
          ) : (
            <>
              {statusError}
              <CardButton
                label="Marcar listo para retiro"
                color="primary"
                disabled={busy}
                dim={busy}
                onPress={() => void sendStatus('ready_for_pickup')}
              />
            </>
          )}
        </View>
      ) : null}

      {order.status === 'ready_for_pickup' && order.fulfillment_type === 'pickup' ? (
        <View style={styles.block}>
          <CardButton
            label="Entregar al cliente"
            {...shownTextLabel(`Entregar el pedido ${order.order_number} al cliente`)}
            color="success"
            icon="bag-handle"
            onPress={() => setHandoverOpen(true)}
          />
          <PickupHandoverSheet
            visible={handoverOpen}
            order={order}
            onClose={() => setHandoverOpen(false)}
            onDelivered={() => setHandoverOpen(false)}
          />
        </View>
      ) : null}

      {bucket === 'listos' && order.fulfillment_type === 'delivery' ? (
        <View style={styles.block}>
          <DriverPanel orderId={order.id} />
        </View>
      ) : null}

      {bucket === 'listos' && order.dispatch_task_id !== null ? (
        <View style={styles.block}>
          {order.dispatch_validated_at ? (
            <View style={[styles.dispatched, { backgroundColor: theme.successSurface }]}>
              <Ionicons name="checkmark-circle" size={16} color={theme.successForeground} />
              <ThemedText type="smallBold" themeColor="successForeground">
                {dispatchedText(order.dispatch_validated_at)}
              </ThemedText>
            </View>
          ) : (
            <>
              {dispatch.error ? (
                <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
                  {dispatch.error}
                </ThemedText>
              ) : null}
              <View style={styles.buttonRow}>
                <CardButton
                  label={dispatch.pending ? 'Despachando…' : 'Despachar'}
                  accessibilityLabel={`Despachar el pedido ${order.order_number} con el repartidor`}
                  color="success"
                  icon="checkmark-done"
                  flex={1}
                  whole
                  disabled={dispatch.pending}
                  dim={dispatch.pending}
                  onPress={() => void sendDispatch()}
                />
                {order.dispatch_pickup_code ? (
                  <Pressable
                    accessibilityRole="button"
                    {...(pinShown
                      ? shownTextLabel(
                          pinAccessibilityLabel(order.dispatch_pickup_code),
                          `PIN de retiro ${order.dispatch_pickup_code}`,
                        )
                      : { accessibilityLabel: 'Ver PIN de retiro' })}
                    onPress={() => setPinShown((shown) => !shown)}
                    style={[
                      styles.button,
                      styles.pin,
                      { borderColor: theme.border, backgroundColor: theme.card },
                    ]}
                  >
                    <Ionicons
                      name={pinShown ? 'eye-off-outline' : 'key-outline'}
                      size={17}
                      color={theme.text}
                      aria-hidden
                    />
                    {pinShown ? (
                      <ThemedText style={styles.pinCode}>{order.dispatch_pickup_code}</ThemedText>
                    ) : (
                      <ThemedText style={[styles.buttonText, { color: theme.text }]}>Ver PIN</ThemedText>
                    )}
                  </Pressable>
                ) : null}
              </View>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  body: { gap: Spacing.two, padding: Spacing.three - 2 },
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
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one + 2 },
  flex: { flex: 1 },
  flexTwo: { flexGrow: 2, flexShrink: 1, flexBasis: 'auto' },
  preview: { gap: Spacing.half },
  progress: { flexDirection: 'row', gap: Spacing.one },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  total: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 26 },
  block: { gap: Spacing.two, paddingHorizontal: Spacing.three - 2, paddingBottom: Spacing.three - 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    padding: Spacing.two + 2,
    borderRadius: Radius.md,
  },
  // Buttons keep their labels whole; on a narrow card the second goes under the first.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  button: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three - 2,
    borderWidth: 1.5,
    borderRadius: Radius.md,
  },
  dim: { opacity: 0.7 },
  buttonText: { fontFamily: BrandFonts.bodyBold, fontSize: 15, lineHeight: 20 },
  dispatched: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.one + 2,
    paddingVertical: Spacing.one + 2,
    paddingHorizontal: Spacing.three - 4,
    borderRadius: Radius.pill,
  },
  pin: { paddingHorizontal: Spacing.three - 4 },
  pinCode: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 24, letterSpacing: 4 },
});
