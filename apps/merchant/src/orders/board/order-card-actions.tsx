import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOrderListItem } from '@orvane/contracts';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePrintOnAccept } from '@/printing/print-hooks';
import { useVendorMe } from '@/session/vendor-me';
import { shownTextLabel } from '@/ui/accessibility-state';
import { Button } from '@/ui/kit/button';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { DriverPanel } from '../components/driver-panel';
import { PickupHandoverSheet } from '../components/pickup-sheet';
import { RejectSheet } from '../components/reject-sheet';
import { useOrderActions, type OrderAnswer } from '../components/use-order-actions';
import { messageForOrderActionError } from '../order-action-errors';
import { bucketForOrderStatus } from '../order-buckets';
import { awaitingPaymentText, canVendorRespond } from '../order-vocabulary';
import { dispatchedText, pinAccessibilityLabel } from './order-card-rules';

export type OrderCardActionsProps = {
  order: VendorOrderListItem;
  /** Called with the order number after a successful accept. */
  onAccepted: (orderNumber: string) => void;
};

/** The sentence of a failed write, announced as an alert; nothing while there is none. */
function ActionError({ error }: { error: unknown }) {
  if (error === null) return null;
  return (
    <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
      {messageForOrderActionError(error)}
    </ThemedText>
  );
}

/**
 * The blocks under a card's body that move the order forward: the answer to a new order, the
 * status changes, the counter hand-over, the driver and the dispatch. The card is busy while the
 * answer or a status change runs; the dispatch runs on its own.
 */
export function OrderCardActions({ order, onAccepted }: OrderCardActionsProps) {
  const theme = useTheme();
  const router = useRouter();
  const { data: vendor } = useVendorMe();
  const { printOnAccept } = usePrintOnAccept();
  const actions = useOrderActions(order.id, 'lists');

  const [rejectOpen, setRejectOpen] = useState(false);
  const [handoverOpen, setHandoverOpen] = useState(false);
  const [pinShown, setPinShown] = useState(false);

  const bucket = bucketForOrderStatus(order.status);
  const busy = actions.pending;
  const pickingOn = vendor?.picking_enabled === true;

  const answer = (body: OrderAnswer) =>
    actions.answer(body, () => {
      setRejectOpen(false);
      if (body.accept) {
        onAccepted(order.order_number);
        void printOnAccept(order.id);
      }
    });

  const statusButton = (label: string, target: 'preparing' | 'ready_for_pickup') => (
    <>
      <ActionError error={actions.statusError} />
      <Button
        label={label}
        disabled={busy}
        disabledOpacity={0.7}
        onPress={() => actions.changeStatus(target)}
      />
    </>
  );

  return (
    <>
      {canVendorRespond(order.status) ? (
        <View style={styles.block}>
          {actions.answerError !== null ? (
            <ActionError error={actions.answerError} />
          ) : !order.can_vendor_accept ? (
            <View style={[styles.notice, { backgroundColor: theme.warningSurface }]}>
              <Ionicons name="time-outline" size={16} color={theme.warningForeground} />
              <ThemedText type="small" themeColor="warningForeground" style={styles.flex}>
                {awaitingPaymentText(order.payment_status)}
              </ThemedText>
            </View>
          ) : null}
          <View style={styles.buttonRow}>
            <Button
              label="Rechazar"
              variant="outline"
              tone="destructive"
              grow={1}
              whole
              disabled={busy}
              disabledOpacity={1}
              onPress={() => setRejectOpen(true)}
            />
            {order.can_vendor_accept ? (
              <Button
                label="Aceptar"
                busyLabel="Aceptando…"
                tone="success"
                icon="checkmark"
                grow={2}
                busy={actions.running === 'answer'}
                disabled={busy}
                disabledOpacity={0.7}
                onPress={() => answer({ accept: true })}
              />
            ) : (
              <Button
                label="Aceptar"
                tone="muted"
                ink="textSecondary"
                grow={2}
                disabled
                disabledOpacity={1}
                onPress={() => undefined}
              />
            )}
          </View>
          <RejectSheet
            visible={rejectOpen}
            orderNumber={order.order_number}
            busy={actions.running === 'answer'}
            error={actions.answerError === null ? null : messageForOrderActionError(actions.answerError)}
            onCancel={() => setRejectOpen(false)}
            onConfirm={(reason) => answer({ accept: false, ...reason })}
          />
        </View>
      ) : null}

      {order.status === 'vendor_accepted' ? (
        <View style={styles.block}>{statusButton('Marcar en preparación', 'preparing')}</View>
      ) : null}

      {order.status === 'preparing' ? (
        <View style={styles.block}>
          {pickingOn ? (
            <Button
              label="Ir a cerrar el surtido"
              onPress={() => router.push(`/surtido/${encodeURIComponent(order.id)}`)}
            />
          ) : (
            statusButton('Marcar listo para retiro', 'ready_for_pickup')
          )}
        </View>
      ) : null}

      {order.status === 'ready_for_pickup' && order.fulfillment_type === 'pickup' ? (
        <View style={styles.block}>
          <Button
            label="Entregar al cliente"
            {...shownTextLabel(`Entregar el pedido ${order.order_number} al cliente`)}
            tone="success"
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
              <ActionError error={actions.dispatchError} />
              <View style={styles.buttonRow}>
                <Button
                  label="Despachar"
                  busyLabel="Despachando…"
                  accessibilityLabel={`Despachar el pedido ${order.order_number} con el repartidor`}
                  tone="success"
                  icon="checkmark-done"
                  grow={1}
                  whole
                  busy={actions.dispatching}
                  disabledOpacity={0.7}
                  onPress={actions.validateDispatch}
                />
                {order.dispatch_pickup_code ? (
                  <Button
                    label={pinShown ? order.dispatch_pickup_code : 'Ver PIN'}
                    accessibilityLabel={
                      pinShown ? pinAccessibilityLabel(order.dispatch_pickup_code) : 'Ver PIN de retiro'
                    }
                    variant="outline"
                    fill="card"
                    icon={pinShown ? 'eye-off-outline' : 'key-outline'}
                    labelStyle={pinShown ? styles.pinCode : undefined}
                    onPress={() => setPinShown((shown) => !shown)}
                  />
                ) : null}
              </View>
            </>
          )}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.two, paddingHorizontal: Spacing.three - 2, paddingBottom: Spacing.three - 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    padding: Spacing.two + 2,
    borderRadius: Radius.md,
  },
  flex: { flex: 1 },
  // Buttons keep their labels whole; on a narrow card the second goes under the first.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  dispatched: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.one + 2,
    paddingVertical: Spacing.one + 2,
    paddingHorizontal: Spacing.three - 4,
    borderRadius: Radius.pill,
  },
  pinCode: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 24, letterSpacing: 4 },
});
