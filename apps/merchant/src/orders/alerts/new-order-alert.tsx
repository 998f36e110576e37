import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOrderOutput } from '@orvane/contracts';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Palette } from '@/ui/theme/colors';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { PulsingDot } from '@/ui/motion/pulsing-dot';
import { ThemedText } from '@/ui/theme/themed-text';
import { useAuth } from '@/session/auth-provider';
import { useNow } from '@/ui/use-now';
import { useTheme } from '@/ui/theme/use-theme';

import { alertLines, alertMoreLines, alertPiecesLine } from './new-order-summary';
import {
  elapsedSeconds,
  formatWaitClock,
  waitBarFill,
  waitIsOverdue,
  waitLine,
  waitStartMs,
} from './new-order-wait';
import { STATUS_LABEL } from '../order-vocabulary';
import {
  ACCEPT_FAILED_NOTE,
  useForegroundReturn,
  useNewOrderAlert,
  type ForegroundMarker,
} from './use-new-order-alert';

const CLOCK_TICK_MS = 1000;
/** The alert's caption, which also names its dialog for accessibility services. */
const NEW_ORDER_CAPTION = '¡Nuevo pedido!';

/**
 * The full-screen alert for an order that waits for the merchant's answer: it names the order,
 * lists its first lines, loops the alert sound, shows the wait against five minutes and lets the
 * staff accept it, open it or go to reject it. Draws nothing while no order is shown, and stays
 * idle (no poll, no printer, no merchant record) while nobody is signed in.
 */
export function NewOrderAlert() {
  const { isAuthenticated } = useAuth();
  const foreground = useForegroundReturn();
  return isAuthenticated ? <SignedInNewOrderAlert foreground={foreground} /> : null;
}

function SignedInNewOrderAlert({ foreground }: { foreground: ForegroundMarker }) {
  const alert = useNewOrderAlert(foreground);
  const router = useRouter();
  const theme = useTheme();
  const { shown, detail } = alert;
  if (shown === null) return null;

  const orderId = shown.orderId;
  const openDetail = () => {
    alert.close();
    router.push({ pathname: '/order/[id]', params: { id: orderId } });
  };
  const openReject = () => {
    alert.close();
    router.push({ pathname: '/order/[id]', params: { id: orderId, reject: '1' } });
  };
  const startMs = waitStartMs(detail, shown.openedAt);

  return (
    <Dialog
      title={NEW_ORDER_CAPTION}
      header={
        <View style={styles.header}>
          <View style={[styles.bell, { backgroundColor: theme.destructiveSurface }]}>
            <Ionicons name="notifications" size={22} color={theme.destructive} />
            <View style={styles.bellDot}>
              <PulsingDot color={theme.destructive} size={12} />
            </View>
          </View>
          <ThemedText type="caption" themeColor="destructive" accessibilityRole="header">
            {NEW_ORDER_CAPTION}
          </ThemedText>
        </View>
      }
      onClose={alert.close}
      closeOnBackdrop={false}
      maxWidth={440}
      spacing="roomy"
      statusBarTranslucent
      testID="new-order-alert"
    >
      <ThemedText type="title" numberOfLines={1}>
        {alert.detailFailed ? 'No se pudo cargar' : detail ? `#${detail.order_number}` : 'Cargando…'}
      </ThemedText>

      {detail ? <OrderSummary detail={detail} /> : null}

      {alert.detailFailed ? (
        <View style={styles.failure}>
          <ThemedText type="small" themeColor="textSecondary">
            Revisa tu conexión. El pedido sigue esperando respuesta.
          </ThemedText>
          <Button label="Reintentar" variant="link" style={styles.start} onPress={alert.retryDetail} />
        </View>
      ) : null}

      <WaitBar key={`${orderId}:${startMs}`} startMs={startMs} theme={theme} />

      {alert.answered && detail ? (
        <View style={styles.actions}>
          <ThemedText type="small" themeColor="textSecondary">
            {`Este pedido ya fue respondido (${STATUS_LABEL[detail.status]}). Puede que lo hayan tomado en otro dispositivo.`}
          </ThemedText>
          <Button label="Ver detalle" ink="onPrimary" onPress={openDetail} />
          <Button label="Cerrar" variant="link" style={styles.centre} onPress={alert.close} />
        </View>
      ) : (
        <View style={styles.actions}>
          <Button
            label="Aceptar pedido"
            busyLabel="Aceptando…"
            tone="success"
            icon="checkmark"
            iconSize={20}
            busy={alert.accepting}
            disabled={!alert.canAccept}
            disabledOpacity={0.7}
            onPress={alert.accept}
          />
          <View style={styles.row}>
            <Button
              label="Ver detalle"
              tone="secondarySurface"
              ink="secondaryForeground"
              flex={1}
              onPress={openDetail}
            />
            <Button label="Rechazar" variant="outline" tone="destructive" flex={1} onPress={openReject} />
          </View>
          {alert.acceptFailed ? (
            <ThemedText type="small" themeColor="destructive">
              {ACCEPT_FAILED_NOTE}
            </ThemedText>
          ) : null}
        </View>
      )}
    </Dialog>
  );
}

function OrderSummary({ detail }: { detail: VendorOrderOutput }) {
  const more = alertMoreLines(detail.items);
  return (
    <View style={styles.summary}>
      <ThemedText type="smallBold">{alertPiecesLine(detail)}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
        {detail.delivery_address.street}
      </ThemedText>
      {alertLines(detail.items).map((line) => (
        <View key={line.id} style={styles.line}>
          <ThemedText type="smallBold">{line.quantity}</ThemedText>
          <ThemedText type="small" numberOfLines={1} style={styles.lineName}>
            {line.name}
          </ThemedText>
        </View>
      ))}
      {more ? (
        <ThemedText type="small" themeColor="textSecondary">
          {more}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** The clock and the five-minute bar; mounted afresh when the order or its start changes. */
function WaitBar({ startMs, theme }: { startMs: number; theme: Palette }) {
  const now = useNow(CLOCK_TICK_MS);
  const elapsed = elapsedSeconds(startMs, now);
  const tone = waitIsOverdue(elapsed) ? theme.destructive : theme.warning;
  return (
    <View style={styles.wait}>
      <View style={styles.row}>
        <View style={[styles.track, { backgroundColor: theme.muted }]}>
          <View
            testID="wait-bar-fill"
            style={[styles.fill, { width: `${waitBarFill(elapsed) * 100}%`, backgroundColor: tone }]}
          />
        </View>
        <ThemedText testID="wait-clock" type="smallBold" style={{ color: tone }}>
          {formatWaitClock(elapsed)}
        </ThemedText>
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {waitLine(elapsed)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bellDot: { position: 'absolute', top: 0, right: 0 },
  summary: { gap: Spacing.one },
  line: { flexDirection: 'row', gap: Spacing.two },
  lineName: { flex: 1 },
  failure: { gap: Spacing.one },
  wait: { gap: Spacing.one },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  track: { flex: 1, height: 8, borderRadius: Radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: Radius.pill },
  actions: { gap: Spacing.two },
  centre: { alignSelf: 'center' },
  start: { alignSelf: 'flex-start' },
});
