import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOrderOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { vendorOrdersApi } from '@/session/api';
import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { ErrorState } from '@/ui/kit/error-state';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { useSingleFlight } from '@/ui/use-single-flight';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { customerCodeDigits, isCompleteCustomerCode } from '../components/customer-code';
import {
  isDeliveryCodeLocked,
  MERCHANT_DELIVERY_REASON_TITLE,
  merchantDeliveryCardKind,
  merchantDeliveryErrorText,
} from './merchant-delivery-text';
import { ORDERS_QUERY_KEY, orderMerchantDeliveryQueryKey } from '../query-keys';

export { merchantDeliveryErrorText } from './merchant-delivery-text';

/** How often the takeover offer is asked for again while the start card is shown. */
export const MERCHANT_DELIVERY_POLL_INTERVAL_MS = 30000;

type Refresh = (...args: unknown[]) => Promise<unknown>;

export type MerchantDeliveryCardProps = {
  order: Pick<VendorOrderOutput, 'id' | 'fulfillment_type' | 'delivery_mode' | 'status'>;
  /** Refreshes the order and its lists; awaited. */
  onChanged: Refresh;
};

/** The store's own delivery: the offer to take it over, or the customer's delivery code. */
export function MerchantDeliveryCard({ order, onChanged }: MerchantDeliveryCardProps) {
  const kind = merchantDeliveryCardKind(order);
  if (kind === 'code') return <DeliveryCodeCard orderId={order.id} onChanged={onChanged} />;
  if (kind === 'start') return <StartCard orderId={order.id} onChanged={onChanged} />;
  return null;
}

type CardProps = { orderId: string; onChanged: Refresh };

function StartCard({ orderId, onChanged }: CardProps) {
  const theme = useTheme();
  const start = useSingleFlight();
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const query = useQuery({
    queryKey: orderMerchantDeliveryQueryKey(orderId),
    queryFn: () => vendorOrdersApi.getMerchantDelivery(orderId),
    refetchInterval: MERCHANT_DELIVERY_POLL_INTERVAL_MS,
  });
  const data = query.data;

  if (data === undefined) {
    if (query.isError) {
      return (
        <ErrorState
          title="No pudimos comprobar si puedes entregarlo tú"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void query.refetch()}
        />
      );
    }
    return (
      <View accessible accessibilityLabel="Comprobando si puedes entregarlo tú" style={styles.skeleton}>
        <SkeletonBlock style={{ width: 180, height: 14 }} />
        <SkeletonBlock style={{ width: '100%', height: 44 }} />
      </View>
    );
  }
  if (!data.available || data.reason === null) return null;

  const begin = () =>
    void start.run(async () => {
      setError(null);
      try {
        await vendorOrdersApi.startMerchantDelivery(orderId);
      } catch (failure) {
        setError(failure);
        setConfirming(false);
        return;
      }
      // The takeover went through; a refresh that fails leaves the order as the next poll finds it.
      await onChanged().catch(() => undefined);
      setConfirming(false);
    });

  return (
    <View style={[styles.card, { backgroundColor: theme.warningSurface, borderColor: theme.warning }]}>
      <View accessibilityRole="header" style={styles.header}>
        <Ionicons name="timer-outline" size={20} color={theme.warningForeground} />
        <ThemedText type="smallBold" themeColor="warningForeground" style={styles.flexText}>
          {MERCHANT_DELIVERY_REASON_TITLE[data.reason]}
        </ThemedText>
      </View>
      {error !== null ? (
        <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
          {merchantDeliveryErrorText(error)}
        </ThemedText>
      ) : null}
      {confirming ? (
        <>
          <ThemedText type="small" themeColor="warningForeground">
            Vamos a cancelar el repartidor de Orvane. Tu equipo lleva el pedido y lo cierra con el código que
            el cliente ve en su app.
          </ThemedText>
          <View style={styles.buttons}>
            <Button
              label="Volver"
              variant="outline"
              fill="card"
              flex={1}
              disabled={start.pending}
              onPress={() => setConfirming(false)}
            />
            <Button
              label="Sí, lo llevamos nosotros"
              flex={1}
              busy={start.pending}
              spinner
              disabledOpacity={0.6}
              onPress={begin}
            />
          </View>
        </>
      ) : (
        <Button
          label="Lo entregamos nosotros"
          icon="storefront-outline"
          onPress={() => setConfirming(true)}
        />
      )}
    </View>
  );
}

function DeliveryCodeCard({ orderId, onChanged }: CardProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const completion = useSingleFlight();
  const [code, setCode] = useState('');
  const [error, setError] = useState<unknown>(null);
  const locked = isDeliveryCodeLocked(error);
  const ready = isCompleteCustomerCode(code) && !completion.pending && !locked;

  const complete = () => {
    if (!ready) return;
    void completion.run(async () => {
      setError(null);
      try {
        await vendorOrdersApi.completeMerchantDelivery(orderId, { delivery_code: code });
      } catch (failure) {
        setError(failure);
        return;
      }
      await queryClient.invalidateQueries({ queryKey: ORDERS_QUERY_KEY });
      await onChanged().catch(() => undefined);
    });
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View accessibilityRole="header" style={styles.header}>
        <Ionicons name="key-outline" size={20} color={theme.text} />
        <ThemedText type="smallBold" style={styles.flexText}>
          Lo lleva tu equipo
        </ThemedText>
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        Al entregar, pide al cliente el código de 4 dígitos que ve en su app.
      </ThemedText>
      <View style={styles.codeRow}>
        <TextField
          surface="inset"
          accessibilityLabel="Código de entrega"
          keyboardType="number-pad"
          placeholder="0000"
          value={code}
          onChangeText={(text) => setCode(customerCodeDigits(text))}
          editable={!locked}
          style={styles.code}
        />
        <Button
          label="Marcar como entregado"
          tone="success"
          grow={1}
          whole
          disabled={!ready}
          busy={completion.pending}
          spinner
          onPress={complete}
        />
      </View>
      {error !== null ? (
        <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
          {merchantDeliveryErrorText(error)}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: Spacing.two + 2 },
  card: { gap: Spacing.three - 4, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  flexText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.two + 2 },
  // On a narrow card the button goes under the code field rather than cutting its label.
  codeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.two + 2 },
  code: {
    width: 120,
    textAlign: 'center',
    fontFamily: BrandFonts.display,
    fontSize: 22,
    letterSpacing: 8,
  },
});
