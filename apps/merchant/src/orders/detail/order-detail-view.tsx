/*
 * Loads one order by id, keeps it fresh by polling, and draws its sections, print buttons and
 * action bar from that single query result. Until there is data, the view shows either loading
 * placeholders or an error state; after that, the order's own fields and the rule helpers decide
 * which panels appear. Accept, reject and status changes go through one shared actions object,
 * whose errors appear at the end of the scrolled content. Reject mode, the chosen reason, the
 * note, the handover sheet and the snackbar are local state, so a poll that brings a new order
 * leaves them untouched.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/platform/haptics';
import { usePrintOnAccept, usePrintOrder } from '@/printing/print-hooks';
import { acceptTicketMerchant } from '@/printing/ticket-merchant';
import { useVendorMe } from '@/session/vendor-me';
import { vendorOrdersApi } from '@/session/api';
import { PageColumn, Spacing, ThemedText } from '@/ui';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { OrderCardSkeleton } from '@/ui/kit/order-card-skeleton';
import { Snackbar, type SnackbarMessage } from '@/ui/kit/snackbar';
import { useSingleFlight } from '@/ui/use-single-flight';
import { Button } from '@/ui/kit/button';

import { AgeRestrictionNotice } from '../components/age-restriction';
import { OrderClaimNotice } from './claim-notice';
import { DriverPanel } from '../components/driver-panel';
import { MerchantDeliveryCard } from './merchant-delivery-card';
import { messageForOrderActionError } from '../order-action-errors';
import { ACTION_BAR_ROOM, OrderActionBar } from './order-action-bar';
import {
  detailPollInterval,
  formatPlacedAt,
  handoverAvailable,
  isMissingOrder,
  retryExceptMissingOrder,
  showsActionBar,
  showsDriverPanel,
} from './order-detail-rules';
import { DeliveryCard, HeroBanner, ItemsCard, RejectReasonCard, TotalsCard } from './order-detail-sections';
import type { RejectReasonCode } from '../order-vocabulary';
import { PickupHandoverSheet } from '../components/pickup-sheet';
import { orderQueryKey } from '../query-keys';
import { rejectAnswer } from '../components/reject-body';
import { useOrderActions } from '../components/use-order-actions';

/**
 * 'screen' brings safe-area edges, the page column and a top bar with a back button. 'pane' leaves
 * all three out and passes the action bar a bottom inset of 0, because its host supplies the
 * surroundings.
 */
export type OrderDetailVariant = 'screen' | 'pane';

export type OrderDetailViewProps = {
  orderId: string;
  variant?: OrderDetailVariant;
  /** Starts in reject mode; read once, when the view mounts. */
  autoOpenReject?: boolean;
};

/** One order with every action the merchant takes on it, as a screen or as the board's pane. */
export function OrderDetailView({
  orderId,
  variant = 'screen',
  autoOpenReject = false,
}: OrderDetailViewProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The flag alone does not show the reason card: the order must also still be vendor_pending. If
  // a poll brings another status while the merchant is choosing a reason, the card disappears
  // although this stays true.
  const [rejectMode, setRejectMode] = useState(autoOpenReject);
  // Reason and note are held here rather than in the card, which unmounts when reject mode ends.
  // Cancelling clears neither, so reopening reject mode shows the earlier choice.
  const [reason, setReason] = useState<RejectReasonCode | null>(null);
  const [note, setNote] = useState('');
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const [handoverOpen, setHandoverOpen] = useState(false);
  // Keeps one identity across renders, so the re-renders caused by polling do not hand the
  // snackbar a new callback each time.
  const hideSnackbar = useCallback(() => setSnackbar(null), []);
  const scrollRef = useRef<ScrollView>(null);

  // Undefined until the vendor has loaded. Code below must allow for that: picking is compared
  // with `=== true`, so an unknown vendor counts as picking disabled.
  const vendor = useVendorMe().data;
  const merchant = acceptTicketMerchant(vendor);
  const { print, isPrinting } = usePrintOrder(merchant.name, merchant.rnc);
  const { autoPrint, printOnAccept } = usePrintOnAccept();
  const reprintFlight = useSingleFlight();
  const actions = useOrderActions(orderId, 'order');
  const queryClient = useQueryClient();
  // A retry set on a query replaces the client's default instead of adding to it, so the default
  // is read here and passed in to be wrapped.
  const retry = useMemo(
    () => retryExceptMissingOrder(queryClient.getDefaultOptions().queries?.retry),
    [queryClient],
  );
  const query = useQuery({
    queryKey: orderQueryKey(orderId),
    queryFn: () => vendorOrdersApi.get(orderId),
    // Given as a function so that the pace follows the latest order. It also runs before the first
    // load, when the data is undefined.
    refetchInterval: (q) => detailPollInterval(q.state.data),
    retry,
  });
  const order = query.data;

  // A plain function, not a component. A component type created during render would be new each
  // time, and React would remount the whole tree, losing the scroll position and input focus.
  const frame = (children: ReactNode) =>
    variant === 'screen' ? (
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
        <View style={styles.column}>{children}</View>
      </SafeAreaView>
    ) : (
      <View style={styles.pane}>{children}</View>
    );

  // When the screen was opened directly, say from a link, there is no history to pop. Replacing
  // the route then leads home without leaving this order behind in the stack.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  const topBar = (orderNumber: string | null) => (
    <View style={styles.topBar}>
      <Button
        variant="icon"
        icon="chevron-back"
        iconSize={20}
        label="Volver"
        fill="card"
        line="border"
        onPress={goBack}
      />
      <View style={styles.topTitle}>
        <ThemedText type="caption" themeColor="textSecondary">
          Pedido
        </ThemedText>
        {orderNumber !== null ? (
          <ThemedText type="subtitle" numberOfLines={1}>{`#${orderNumber}`}</ThemedText>
        ) : null}
      </View>
      <View style={styles.backSpacer} />
    </View>
  );

  // Hooks must all stand above this early return, since React needs the same hook calls on each
  // render. Testing the data before the error matters too: a failed poll keeps the last loaded
  // order, so the page stays up and the error state appears only when nothing was ever loaded.
  if (order === undefined) {
    if (query.isError) {
      // An order that cannot be loaded still leaves the screen a way back.
      return frame(
        <>
          {variant === 'screen' ? <View style={styles.top}>{topBar(null)}</View> : null}
          <View style={styles.stateBox}>
            {isMissingOrder(query.error) ? (
              <EmptyState
                icon="receipt-outline"
                tone="neutral"
                title="Este pedido no existe"
                subtitle="Puede que el enlace esté incompleto o que el pedido sea de otro comercio."
              />
            ) : (
              <ErrorState
                title="No pudimos cargar el pedido"
                subtitle="Revisa tu conexión e intenta de nuevo."
                onRetry={() => void query.refetch()}
              />
            )}
          </View>
        </>,
      );
    }
    return frame(
      <View style={styles.stateBox}>
        <OrderCardSkeleton />
        <OrderCardSkeleton />
      </View>,
    );
  }

  // The id is encoded so that it stays one path segment: 'a/b' becomes 'a%2Fb' instead of adding a
  // level to the route.
  const openTicket = () => router.push(`/comanda/${encodeURIComponent(order.id)}`);
  const openPicking = () => router.push(`/surtido/${encodeURIComponent(order.id)}`);
  const openSubstitutions = () => router.push(`/sustituciones/${encodeURIComponent(order.id)}`);
  const reprint = () =>
    void reprintFlight.run(async () => {
      // Awaited so that the promise handed to the single flight settles only once printing has,
      // not as soon as it starts.
      await print(order, { reprint: true });
    });

  const accept = () => {
    // The order and the print setting are fixed at the press. The callback runs later, when a
    // refetch may already have changed the order, yet the message and the ticket still describe
    // what was accepted.
    const before = order;
    const printing = autoPrint;
    actions.answer({ accept: true }, () => {
      setRejectMode(false);
      setSnackbar({
        title: `Pedido #${before.order_number} aceptado`,
        subtitle: printing ? 'Imprimiendo comanda…' : 'Ya puedes prepararlo',
      });
      // Haptics and printing are started without waiting. A haptics failure is swallowed, so it
      // cannot surface as an unhandled rejection.
      void haptics.notify('success').catch(() => undefined);
      void printOnAccept(orderId, before);
    });
  };
  const confirmReject = () => {
    // Stops a confirmation with no reason and narrows the type for rejectAnswer. Reject mode ends
    // only in the callback, so reason and note stay on screen until then.
    if (reason === null) return;
    actions.answer({ accept: false, ...rejectAnswer(reason, note) }, () => setRejectMode(false));
  };

  // Decides both the bar and the content's bottom padding, so the last section can scroll clear of
  // the bar and no gap remains when there is none.
  const barShown = showsActionBar(order);
  // One line serves both kinds of failure; an answer error hides a status error while both are
  // set.
  const actionError = actions.answerError ?? actions.statusError;
  const printingDisabled = isPrinting || reprintFlight.pending;

  const printButtons = (
    <View style={styles.printRow}>
      <Button
        label="Comanda"
        variant="outline"
        fill="card"
        icon="document-text-outline"
        flex={1}
        onPress={openTicket}
      />
      <Button
        label="Reimprimir"
        variant="outline"
        fill="card"
        icon="print-outline"
        flex={1}
        disabled={printingDisabled}
        onPress={reprint}
      />
    </View>
  );

  // Header, action bar and snackbar are siblings of the ScrollView, so they hold their place while
  // the sections scroll.
  return frame(
    <>
      {variant === 'screen' ? (
        <View style={styles.top}>
          {topBar(order.order_number)}
          {printButtons}
        </View>
      ) : (
        <View style={styles.top}>
          <ThemedText type="subtitle" numberOfLines={1}>{`#${order.order_number}`}</ThemedText>
          {printButtons}
        </View>
      )}

      <ScrollView
        ref={scrollRef}
        // The order's sections may hold no control (the actions stand in the bar below them): the
        // list itself takes the focus, so that it scrolls by keyboard.
        focusable
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, barShown && { paddingBottom: ACTION_BAR_ROOM }]}
      >
        <HeroBanner
          status={order.status}
          rejectMode={rejectMode}
          placedTime={formatPlacedAt(order.placed_at)}
        />
        <AgeRestrictionNotice kinds={order.age_restricted_kinds} fulfillmentType={order.fulfillment_type} />
        <OrderClaimNotice orderId={order.id} delivered={order.status === 'delivered'} />
        {rejectMode && order.status === 'vendor_pending' ? (
          <RejectReasonCard reason={reason} note={note} onReason={setReason} onNote={setNote} />
        ) : null}
        <DeliveryCard order={order} />
        {showsDriverPanel(order) ? <DriverPanel orderId={order.id} /> : null}
        <MerchantDeliveryCard order={order} onChanged={actions.refresh} />
        <ItemsCard order={order} onSubstitutions={openSubstitutions} onPicking={openPicking} />
        <TotalsCard order={order} />
        {actionError !== null ? (
          <ThemedText
            type="small"
            themeColor="destructive"
            accessibilityRole="alert"
            // The line sits at the end of the content: bring it into view as it appears, or the
            // refused button would seem to do nothing.
            onLayout={() => scrollRef.current?.scrollToEnd({ animated: true })}
          >
            {messageForOrderActionError(actionError)}
          </ThemedText>
        ) : null}
      </ScrollView>

      {barShown ? (
        <OrderActionBar
          order={order}
          pickingEnabled={vendor?.picking_enabled === true}
          rejectMode={rejectMode}
          reasonChosen={reason !== null}
          actions={actions}
          bottomInset={variant === 'screen' ? insets.bottom : 0}
          onReject={() => setRejectMode(true)}
          onCancelReject={() => setRejectMode(false)}
          onAccept={accept}
          onConfirmReject={confirmReject}
          onPreparing={() => actions.changeStatus('preparing')}
          onReady={() => actions.changeStatus('ready_for_pickup')}
          onPicking={openPicking}
          onHandover={() => setHandoverOpen(true)}
        />
      ) : null}

      {handoverAvailable(order) ? (
        <PickupHandoverSheet
          visible={handoverOpen}
          order={order}
          onClose={() => setHandoverOpen(false)}
          onDelivered={() => {
            // The snackbar lives outside the sheet, so its message survives when the refreshed
            // order no longer allows handover and the sheet unmounts.
            setHandoverOpen(false);
            setSnackbar({ title: `Pedido #${order.order_number} entregado`, subtitle: 'Pasó a Completados' });
          }}
        />
      ) : null}

      <Snackbar message={snackbar} onHide={hideSnackbar} />
    </>,
  );
}

/**
 * backSpacer balances the back button: with a button also 44 wide, a 360-wide row leaves the title
 * 272 less two gaps, centred in the row. Changing one width without the other shifts the title
 * sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flex: 1,
    ...PageColumn,
    paddingHorizontal: Spacing.three,
  },
  pane: { flex: 1 },
  stateBox: { gap: Spacing.three, paddingTop: Spacing.three },
  top: { gap: Spacing.three - 4, paddingTop: Spacing.two, paddingBottom: Spacing.three - 4 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two + 2 },
  backSpacer: { width: 44 },
  topTitle: { flex: 1, alignItems: 'center' },
  printRow: { flexDirection: 'row', gap: Spacing.two + 2 },
  content: { gap: Spacing.three - 4, paddingBottom: Spacing.three },
});
