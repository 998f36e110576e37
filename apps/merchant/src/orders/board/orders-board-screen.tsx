import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/platform/haptics';
import { useAuth } from '@/session/auth-provider';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { chosenState } from '@/ui/accessibility-state';
import { EmptyState } from '@/ui/kit/empty-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip } from '@/ui/kit';
import { MaxContentWidth, Radius, Spacing } from '@/ui/theme/metrics';
import { Snackbar, type SnackbarMessage } from '@/ui/kit/snackbar';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useTheme } from '@/ui/theme/use-theme';

import {
  LIST_COLUMN_WIDTH,
  PANE_COLUMN_RATIO,
  WIDE_MIN_WIDTH,
  boardLayoutFor,
  emptyBucketLine,
  newOrdersButtonLabel,
  selectedOrderId,
} from './board-layout';
import { ConfirmCloseSheet } from '../store-controls/confirm-close-sheet';
import { OnboardingBanner } from './onboarding-banner';
import { OrderBucketTabs } from './order-bucket-tabs';
import {
  BOARD_ORDER_BUCKETS,
  LIVE_ORDER_BUCKETS,
  ORDER_BUCKETS,
  ORDER_BUCKET_LABEL,
  isBoardBucket,
  type OrderBucket,
} from '../order-buckets';
import { OrderDetailView } from '../detail/order-detail-view';
import { OrdersColumn } from './orders-column';
import { StoreStatusPill } from '../store-controls/store-status-pill';
import { useOrderBucket, type OrderBucketList } from './use-order-bucket';
import { useStoreControls } from '../store-controls/use-store-controls';

const OPEN_STORE_PILL = 'Tienda abierta · recibiendo';

/** The "Pedidos" tab: the merchant's orders by bucket, laid out by window width. */
export function PedidosScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { vendor, isAuthenticated } = useAuth();
  const ready = useSignInRedirect();
  const enabled = ready && isAuthenticated;

  const [bucket, setBucket] = useState<OrderBucket>('nuevos');
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  // The detail pane's width: beside it, the accept snackbar keeps to the list and leaves the
  // pane's action bar in sight.
  const [paneWidth, setPaneWidth] = useState(0);

  const lists: Record<OrderBucket, OrderBucketList> = {
    nuevos: useOrderBucket('nuevos', enabled),
    preparacion: useOrderBucket('preparacion', enabled),
    listos: useOrderBucket('listos', enabled),
    en_camino: useOrderBucket('en_camino', enabled),
    historial: useOrderBucket('historial', enabled && bucket === 'historial'),
  };
  const store = useStoreControls({ enabled });

  const onAccepted = useCallback((orderNumber: string) => {
    setSnackbar({ title: `Pedido #${orderNumber} aceptado`, subtitle: 'Ya puedes prepararlo' });
    void haptics.notify('success');
  }, []);
  const hideSnackbar = useCallback(() => setSnackbar(null), []);

  if (!enabled) return <ThemedView style={styles.fill} />;

  const layout = boardLayoutFor(width, bucket);
  const wide = width >= WIDE_MIN_WIDTH;
  const counts = Object.fromEntries(ORDER_BUCKETS.map((b) => [b, lists[b].items.length])) as Record<
    OrderBucket,
    number
  >;
  const more = Object.fromEntries(LIVE_ORDER_BUCKETS.map((b) => [b, lists[b].query.hasNextPage]));
  const newCount = counts.nuevos;
  const openPill = store.openNow ? OPEN_STORE_PILL : undefined;
  const loaded = Object.fromEntries(ORDER_BUCKETS.map((b) => [b, lists[b].items])) as Record<
    OrderBucket,
    OrderBucketList['items']
  >;
  const selectedId = layout === 'list' ? null : selectedOrderId(openedId, bucket, loaded);

  const bucketEmpty = (b: OrderBucket) => (
    <EmptyState title="Nada por aquí" subtitle={emptyBucketLine(ORDER_BUCKET_LABEL[b])} />
  );

  const singleColumn = (b: OrderBucket, paned: boolean, style?: object): ReactElement => (
    <OrdersColumn
      key={b}
      testID={`orders-column-${b}`}
      query={lists[b].query}
      items={lists[b].items}
      empty={
        !paned && b === 'nuevos' ? (
          <EmptyState
            title="Todo al día"
            subtitle="No hay pedidos nuevos por ahora… te avisamos en cuanto llegue uno."
            pill={openPill}
          />
        ) : (
          bucketEmpty(b)
        )
      }
      onAccepted={onAccepted}
      {...(paned ? { onOpen: setOpenedId, selectedId } : {})}
      style={style}
    />
  );

  const pane = (
    <View
      testID="order-detail-pane"
      onLayout={(event) => setPaneWidth(event.nativeEvent.layout.width)}
      style={[
        styles.pane,
        { borderLeftColor: theme.border },
        layout === 'wide-board' ? { flex: PANE_COLUMN_RATIO } : styles.fill,
      ]}
    >
      {selectedId !== null ? (
        <OrderDetailView key={selectedId} orderId={selectedId} variant="pane" />
      ) : (
        <EmptyState
          title="Todo al día"
          subtitle="Cuando llegue un pedido lo verás aquí, listo para aceptar."
          pill={openPill}
        />
      )}
    </View>
  );

  let content: ReactElement;
  if (layout === 'list') {
    content = <View style={styles.listColumn}>{singleColumn(bucket, false)}</View>;
  } else if (layout === 'wide-board') {
    content = (
      <View style={styles.row}>
        {BOARD_ORDER_BUCKETS.map((b) => (
          <OrdersColumn
            key={b}
            testID={`orders-column-${b}`}
            title={ORDER_BUCKET_LABEL[b]}
            query={lists[b].query}
            items={lists[b].items}
            empty={
              <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
                Sin pedidos
              </ThemedText>
            }
            onAccepted={onAccepted}
            onOpen={setOpenedId}
            selectedId={selectedId}
            style={styles.boardColumn}
          />
        ))}
        {pane}
      </View>
    );
  } else {
    content = (
      <View style={styles.row}>
        {singleColumn(bucket, true, styles.listColumnFixed)}
        {pane}
      </View>
    );
  }

  return (
    <ThemedView style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={[styles.frame, layout === 'list' && styles.centredFrame]}>
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <View style={styles.nameLine}>
              {vendor?.name ? (
                <ThemedText type="small" themeColor="textSecondary" numberOfLines={1} style={styles.shrink}>
                  {vendor.name}
                </ThemedText>
              ) : null}
              <StoreStatusPill controls={store} />
            </View>
            <ThemedText type="title">Pedidos</ThemedText>
          </View>
          {!wide ? (
            <TapTarget
              accessibilityLabel="Historial de pedidos"
              {...chosenState(bucket === 'historial')}
              onPress={() => setBucket('historial')}
              style={[
                styles.squareButton,
                bucket === 'historial'
                  ? { backgroundColor: theme.text, borderColor: theme.text }
                  : { backgroundColor: theme.card, borderColor: theme.border },
              ]}
            >
              <Ionicons
                name="time-outline"
                size={22}
                color={bucket === 'historial' ? theme.card : theme.text}
              />
            </TapTarget>
          ) : null}
          <TapTarget
            accessibilityLabel={newOrdersButtonLabel(newCount)}
            onPress={() => setBucket('nuevos')}
            style={[styles.squareButton, { backgroundColor: theme.card, borderColor: theme.border }]}
          >
            <Ionicons name="notifications-outline" size={22} color={theme.text} />
            {newCount > 0 ? (
              <View testID="new-orders-dot" style={[styles.dot, { backgroundColor: theme.destructive }]} />
            ) : null}
          </TapTarget>
        </View>

        {vendor?.status === 'draft' ? <OnboardingBanner /> : null}

        {wide ? (
          <ScrollView
            horizontal
            accessibilityRole="tablist"
            showsHorizontalScrollIndicator={false}
            style={styles.chipRow}
            contentContainerStyle={styles.chips}
          >
            <Chip
              label="Tablero"
              variant="solid"
              tab
              theme={theme}
              fontFamily={BrandFonts.bodyBold}
              selected={isBoardBucket(bucket)}
              onPress={() => setBucket('nuevos')}
            />
            {(['en_camino', 'historial'] as const).map((b) => (
              <Chip
                key={b}
                label={ORDER_BUCKET_LABEL[b]}
                variant="solid"
                tab
                theme={theme}
                fontFamily={BrandFonts.bodyBold}
                selected={bucket === b}
                onPress={() => setBucket(b)}
              />
            ))}
          </ScrollView>
        ) : (
          <OrderBucketTabs
            buckets={LIVE_ORDER_BUCKETS}
            value={bucket}
            counts={counts}
            more={more}
            onChange={setBucket}
          />
        )}

        {content}
      </View>
      <Snackbar
        message={snackbar}
        onHide={hideSnackbar}
        inTabScreen
        rightInset={layout === 'list' ? 0 : paneWidth + Spacing.three}
      />
      <ConfirmCloseSheet {...store.sheet} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: {
    flex: 1,
    width: '100%',
    gap: Spacing.three - 4,
    paddingHorizontal: Spacing.three,
    paddingTop: Spacing.two,
  },
  centredFrame: { maxWidth: MaxContentWidth, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  headerTexts: { flex: 1, gap: Spacing.half },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  shrink: { flexShrink: 1 },
  squareButton: { width: 44, height: 44, borderWidth: 1, borderRadius: Radius.md },
  dot: { position: 'absolute', top: 7, right: 7, width: 8, height: 8, borderRadius: 4 },
  // A horizontal scroll view in a column grows to fill it on the web unless told not to.
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: Spacing.two, paddingVertical: Spacing.half, alignItems: 'center' },
  listColumn: { flex: 1 },
  // A fixed-width column beside a growing pane: without these the web's flexbox shrinks it away.
  listColumnFixed: { width: LIST_COLUMN_WIDTH, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: { flex: 1, flexDirection: 'row', gap: Spacing.three },
  boardColumn: { flex: 1, minWidth: 0 },
  pane: { minWidth: 0, borderLeftWidth: StyleSheet.hairlineWidth, paddingLeft: Spacing.three },
  centred: { textAlign: 'center', paddingVertical: Spacing.three },
});
