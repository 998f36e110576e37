import type { VendorOrderOutput } from '@orvane/contracts';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '@/ui';
import { Button } from '@/ui/kit/button';

import { handoverAvailable } from './order-detail-rules';
import type { OrderActions } from '../components/use-order-actions';

/** Height the content leaves free under its last card for the action bar. */
export const ACTION_BAR_ROOM = 96 + Spacing.three;

export type OrderActionBarProps = {
  order: Pick<VendorOrderOutput, 'status' | 'fulfillment_type'>;
  pickingEnabled: boolean;
  rejectMode: boolean;
  reasonChosen: boolean;
  actions: Pick<OrderActions, 'pending' | 'running'>;
  bottomInset: number;
  onReject: () => void;
  onCancelReject: () => void;
  onAccept: () => void;
  onConfirmReject: () => void;
  onPreparing: () => void;
  onReady: () => void;
  onPicking: () => void;
  onHandover: () => void;
};

/** The buttons pinned over the bottom of the detail while the order waits for the merchant. */
export function OrderActionBar(props: OrderActionBarProps) {
  const theme = useTheme();
  const { order, actions, rejectMode } = props;
  const answering = actions.running === 'answer';

  let buttons: ReactNode = null;
  if (order.status === 'vendor_pending' && !rejectMode) {
    buttons = (
      <>
        <Button
          label="Rechazar"
          variant="outline"
          tone="destructive"
          flex={1}
          disabled={actions.pending}
          onPress={props.onReject}
        />
        <Button
          label="Aceptar pedido"
          busyLabel="Aceptando…"
          busy={answering}
          tone="success"
          icon="checkmark"
          flex={2}
          disabled={actions.pending}
          disabledOpacity={0.7}
          onPress={props.onAccept}
        />
      </>
    );
  } else if (order.status === 'vendor_pending') {
    buttons = (
      <>
        <Button
          label="Cancelar"
          variant="outline"
          flex={1}
          disabled={actions.pending}
          onPress={props.onCancelReject}
        />
        <Button
          label="Confirmar rechazo"
          busyLabel="Rechazando…"
          busy={answering}
          variant="destructive"
          flex={2}
          disabled={!props.reasonChosen || actions.pending}
          onPress={props.onConfirmReject}
        />
      </>
    );
  } else if (order.status === 'vendor_accepted') {
    buttons = (
      <Button
        label="Marcar en preparación"
        flex={1}
        disabled={actions.pending}
        disabledOpacity={0.7}
        onPress={props.onPreparing}
      />
    );
  } else if (order.status === 'preparing' && props.pickingEnabled) {
    buttons = <Button label="Ir a cerrar el surtido" flex={1} onPress={props.onPicking} />;
  } else if (order.status === 'preparing') {
    buttons = (
      <Button
        label="Marcar listo para retiro"
        flex={1}
        disabled={actions.pending}
        disabledOpacity={0.7}
        onPress={props.onReady}
      />
    );
  } else if (handoverAvailable(order)) {
    buttons = (
      <Button
        label="Entregar al cliente"
        tone="success"
        icon="bag-check-outline"
        flex={1}
        onPress={props.onHandover}
      />
    );
  }
  if (buttons === null) return null;

  return (
    <View
      testID="order-action-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.card,
          borderTopColor: theme.border,
          paddingBottom: Spacing.three + props.bottomInset,
        },
      ]}
    >
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: Spacing.two + 2,
    paddingTop: Spacing.three - 4,
    paddingHorizontal: Spacing.three,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
