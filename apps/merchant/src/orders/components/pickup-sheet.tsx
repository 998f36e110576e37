import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOrderOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { vendorOrdersApi } from '@/session/api';
import { formatDop } from '@/ui/format/format-dop';
import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { useSingleFlight } from '@/ui/use-single-flight';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { AGE_BADGE_TEXT } from './age-restriction-text';
import { customerCodeDigits, isCompleteCustomerCode } from './customer-code';
import { cashRowLabel, isPickupCodeLocked, pickupExtrasText, pickupHandoverErrorText } from './pickup-text';
import { ORDERS_QUERY_KEY, orderQueryKey } from '../query-keys';

export { pickupExtrasText, pickupHandoverErrorText } from './pickup-text';

/** What the hand-over reads of an order; a board row and the full record both carry it. */
export type PickupOrder = Pick<
  VendorOrderOutput,
  | 'id'
  | 'order_number'
  | 'payment_method'
  | 'grand_total'
  | 'service_fee'
  | 'small_order_fee'
  | 'tip_total'
  | 'age_restricted_kinds'
>;

export type PickupHandoverSheetProps = {
  visible: boolean;
  order: PickupOrder;
  /** The staff dismissed the sheet; the parent hides it. */
  onClose: () => void;
  /** The order was handed over and the lists refetched; awaited when it gives a promise. */
  onDelivered?: () => void | Promise<void>;
};

/** The counter hand-over of a pickup order against the customer's 4-digit code. */
export function PickupHandoverSheet({ visible, order, onClose, onDelivered }: PickupHandoverSheetProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const completion = useSingleFlight();
  const [code, setCode] = useState('');
  const [idVerified, setIdVerified] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const ageRestricted = order.age_restricted_kinds.length > 0;
  const cash = order.payment_method === 'cash';
  const locked = isPickupCodeLocked(error);
  const pending = completion.pending;
  const ready = isCompleteCustomerCode(code) && (!ageRestricted || idVerified) && !pending && !locked;
  const extras = cash ? pickupExtrasText(order) : null;

  const confirm = () => {
    if (!ready) return;
    const body = ageRestricted ? { pickup_code: code, age_verified: idVerified } : { pickup_code: code };
    void completion.run(async () => {
      setError(null);
      try {
        await vendorOrdersApi.completePickup(order.id, body);
      } catch (failure) {
        void haptics.notify('error').catch(() => undefined);
        setCode('');
        setError(failure);
        return;
      }
      void haptics.notify('success').catch(() => undefined);
      setCode('');
      setIdVerified(false);
      await queryClient.invalidateQueries({ queryKey: orderQueryKey(order.id) });
      await queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
      await onDelivered?.();
    });
  };

  const dismiss = () => {
    if (pending) return;
    setCode('');
    setIdVerified(false);
    setError(null);
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      title={`Entregar #${order.order_number}`}
      subtitle="Pide al cliente el código de 4 dígitos que ve en su app."
      badge={{ icon: 'bag-check-outline', surface: 'successSurface', color: 'successForeground' }}
      locked={pending}
      onClose={dismiss}
    >
      <View style={styles.body}>
        <TextField
          surface="inset"
          accessibilityLabel="Código de retiro"
          autoFocus
          keyboardType="number-pad"
          placeholder="0000"
          value={code}
          onChangeText={(text) => setCode(customerCodeDigits(text))}
          onSubmitEditing={confirm}
          editable={!pending && !locked}
          style={styles.code}
        />

        {ageRestricted ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Verifiqué la cédula de quien retira"
            aria-checked={idVerified}
            aria-disabled={pending}
            disabled={pending}
            onPress={() => setIdVerified((value) => !value)}
            style={[styles.idRow, { backgroundColor: theme.destructiveSurface }]}
          >
            <Ionicons
              name={idVerified ? 'checkbox' : 'square-outline'}
              size={24}
              color={theme.destructiveForeground}
            />
            <ThemedText type="smallBold" themeColor="destructiveForeground" style={styles.flexText}>
              {`Verifiqué la cédula: quien retira es mayor de edad (${AGE_BADGE_TEXT})`}
            </ThemedText>
          </Pressable>
        ) : null}

        {cash ? (
          <View
            accessible
            accessibilityLabel={cashRowLabel(order)}
            style={[styles.cashRow, { backgroundColor: theme.warningSurface }]}
          >
            <Ionicons name="cash-outline" size={24} color={theme.warningForeground} />
            <View style={styles.flexText}>
              <ThemedText type="small" themeColor="warningForeground">
                Paga en efectivo
              </ThemedText>
              <ThemedText type="subtitle" themeColor="warningForeground">
                {`Cobrar ${formatDop(order.grand_total)}`}
              </ThemedText>
              {extras !== null ? (
                <ThemedText type="small" themeColor="warningForeground">
                  {extras}
                </ThemedText>
              ) : null}
            </View>
          </View>
        ) : null}

        {error !== null ? (
          <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
            {pickupHandoverErrorText(error)}
          </ThemedText>
        ) : null}

        <View style={styles.buttons}>
          <Button
            label={locked ? 'Cerrar' : 'Cancelar'}
            variant="outline"
            flex={1}
            disabled={pending}
            onPress={dismiss}
          />
          <Button
            label={cash ? 'Cobré y entregué' : 'Entregar'}
            busyLabel="Entregando…"
            tone="success"
            flex={2}
            busy={pending}
            spinner
            disabled={!ready}
            onPress={confirm}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The hand-over keeps 16 points between its parts, the heading included, where other sheets keep 12.
  body: { gap: Spacing.three, marginTop: Spacing.one },
  code: {
    minHeight: 64,
    textAlign: 'center',
    fontFamily: BrandFonts.display,
    fontSize: 32,
    letterSpacing: 12,
  },
  idRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    padding: Spacing.three - 4,
    borderRadius: Radius.md,
  },
  cashRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three - 4,
    padding: Spacing.three - 4,
    borderRadius: Radius.md,
  },
  flexText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.two + 2 },
});
