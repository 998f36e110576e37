/*
 * Shows one order's kitchen ticket as a paper preview and lets the user print it again. The outer
 * component holds the content back until the sign-in check is ready, so no order is requested for
 * a signed-out user. The inner one takes the order id from the route, loads the order and the
 * merchant record separately, and formats both into blocks that are drawn in turn. Printing starts
 * from the order, not from the drawn blocks, through a hook that also supplies the paper width for
 * the preview.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { formatTicket, orderToTicket } from '@orvane/ticket-format';
import { useQuery } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orderQueryKey } from '@/orders/query-keys';
import { useAuth } from '@/session/auth-provider';
import { vendorOrdersApi } from '@/session/api';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { ErrorState } from '@/ui/kit/error-state';
import { OrderCardSkeleton } from '@/ui/kit/order-card-skeleton';
import { TapTarget } from '@/ui/kit/tap-target';
import { MaxContentWidth, PageColumn, Radius, Spacing, ThemedText, ThemedView, useTheme } from '@/ui';

import { usePrintOrder } from './print-hooks';
import { previewTicketMerchant } from './ticket-merchant';
import { TicketLine } from './ticket-line';
import { useVendorMe } from '../session/vendor-me';

/** The white paper of the preview, the same in both colour schemes. */
const PAPER_COLOR = '#FFFFFF';

/**
 * A route parameter can be missing, single or repeated: `['a', 'b']` gives `'a'`, while
 * `undefined` or an empty array gives `''`.
 */
function routeId(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The kitchen ticket of one order as it would print, with a reprint button. */
export function ComandaScreen() {
  // Hooks cannot be called conditionally, so the queries live in `ComandaContent`, which is
  // mounted only once this is true.
  const ready = useSignInRedirect();
  return (
    <ThemedView style={styles.screen}>
      {/* The screen draws its own top bar. */}
      <Stack.Screen options={{ headerShown: false }} />
      {ready ? <ComandaContent /> : null}
    </ThemedView>
  );
}

function ComandaContent() {
  const theme = useTheme();
  const router = useRouter();
  const id = routeId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { vendor: sessionVendor } = useAuth();
  const orderQuery = useQuery({
    queryKey: orderQueryKey(id),
    queryFn: () => vendorOrdersApi.get(id),
  });
  const { data: record } = useVendorMe();
  // `record` is undefined until it loads, and the session's merchant fills in. When the record
  // brings another name or number, the ticket below is formatted again.
  const { name, rnc } = previewTicketMerchant(record, sessionVendor);
  // Gets the same name and number as the preview, so both show the same merchant.
  const { print, isPrinting, paperWidth } = usePrintOrder(name, rnc);
  const order = orderQuery.data;

  // Stays null until there is an order. The width is a dependency because it decides the
  // characters per line: the tests expect 32 on a 58 mm roll.
  const ticket = useMemo(
    () => (order ? formatTicket(orderToTicket(order, name, rnc), { paperWidth, includeLogo: false }) : null),
    [order, name, rnc, paperWidth],
  );

  const goBack = () => {
    // A ticket opened directly by its address has no screen underneath. `replace` then puts the
    // board in its place, so going back from there does not return to the ticket.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Set synchronously, so that two taps before the next draw still start one print.
  const reprinting = useRef(false);
  const reprint = () => {
    // `isPrinting` is the value from the last draw, so a second tap in the same frame still sees
    // false; the ref catches that one.
    if (!order || isPrinting || reprinting.current) return;
    reprinting.current = true;
    // `finally` clears the flag after success and failure alike, so a failed print can be tried
    // again. The `reprint` option belongs to this call alone, which keeps the reprint line off the
    // preview.
    void print(order, { reprint: true }).finally(() => {
      reprinting.current = false;
    });
  };

  // The ticket is tested before the error because a query keeps its data when a refresh fails. The
  // error card therefore appears only when no order has loaded, and the skeleton while the first
  // answer is pending.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={[styles.topBar, { borderColor: theme.border }]}>
        <TapTarget
          accessibilityLabel="Volver"
          onPress={goBack}
          style={[styles.iconButton, { backgroundColor: theme.card, borderColor: theme.border }]}
        >
          <Ionicons name="chevron-back" size={20} color={theme.text} />
        </TapTarget>
        <View style={styles.title}>
          <ThemedText type="caption" themeColor="textSecondary">
            Comanda
          </ThemedText>
          <ThemedText type="subtitle" numberOfLines={1}>
            {order ? `#${order.order_number}` : '…'}
          </ThemedText>
        </View>
        <TapTarget
          accessibilityLabel="Reimprimir comanda"
          aria-disabled={isPrinting}
          disabled={isPrinting}
          onPress={reprint}
          style={[
            styles.iconButton,
            { backgroundColor: theme.card, borderColor: theme.border },
            isPrinting && styles.dimmed,
          ]}
        >
          <Ionicons name="print-outline" size={20} color={theme.text} />
        </TapTarget>
      </View>

      {ticket ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <ThemedText type="small" themeColor="textSecondary" style={styles.hint}>
              {`Vista previa · rollo ${paperWidth}mm`}
            </ThemedText>
            <View testID="ticket-paper" style={[styles.paper, { borderColor: theme.border }]}>
              {ticket.blocks.map((block, index) => (
                <TicketLine key={index} block={block} charsPerLine={ticket.charsPerLine} />
              ))}
            </View>
            <ThemedText type="small" themeColor="textSecondary" style={styles.hint}>
              En el POS compatible, toca el ícono de impresión para reimprimir esta comanda.
            </ThemedText>
          </View>
        </ScrollView>
      ) : orderQuery.isError ? (
        <View style={styles.body}>
          <ErrorState
            title="No pudimos cargar la comanda"
            onRetry={() => void orderQuery.refetch()}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <OrderCardSkeleton />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The icon buttons are 44 by 44, the least the tests accept. The title takes the width they leave,
 * and `minWidth: 0` lets it shrink.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { width: 44, height: 44, borderWidth: 1, borderRadius: Radius.md },
  dimmed: { opacity: 0.5 },
  title: { flex: 1, minWidth: 0, alignItems: 'center' },
  scroll: { padding: Spacing.three, alignItems: 'center' },
  column: { width: '100%', maxWidth: MaxContentWidth, alignItems: 'center', gap: Spacing.three },
  hint: { textAlign: 'center' },
  paper: {
    backgroundColor: PAPER_COLOR,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.four,
  },
  body: { padding: Spacing.three, ...PageColumn },
});
