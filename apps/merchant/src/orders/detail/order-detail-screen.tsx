import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { ThemedView } from '@/ui';

import { OrderDetailView } from './order-detail-view';

type OrderRouteParams = { id?: string | string[]; reject?: string | string[] };

/**
 * The screen of route "order/[id]"; "?reject=1" opens it ready to reject the order. Without a
 * signed-in merchant it sends the user to "/login" and loads nothing.
 */
export function VendorOrderScreen() {
  const signedIn = useSignInRedirect();
  const params = useLocalSearchParams<OrderRouteParams>();
  const orderId = typeof params.id === 'string' ? params.id : '';
  const autoOpenReject = params.reject === '1';
  return (
    <ThemedView style={styles.fill}>
      <Stack.Screen options={{ headerShown: false }} />
      {signedIn ? (
        <OrderDetailView orderId={orderId} variant="screen" autoOpenReject={autoOpenReject} />
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
