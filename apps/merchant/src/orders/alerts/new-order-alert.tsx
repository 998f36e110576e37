import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOrderOutput } from '@orvane/contracts';
import { useRouter } from 'expo-router';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Palette } from '@/ui/theme/colors';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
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
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={alert.close}
      statusBarTranslucent
      accessibilityLabel={NEW_ORDER_CAPTION}
    >
      <View style={styles.backdrop}>
        <View testID="new-order-alert" style={[styles.card, { backgroundColor: theme.card }]}>
          <View style={styles.header}>
            <View style={[styles.bell, { backgroundColor: theme.destructiveSurface }]}>
              <Ionicons name="notifications" size={22} color={theme.destructive} />
              <View style={styles.bellDot}>
                <PulsingDot color={theme.destructive} size={12} />
              </View>
            </View>
            <ThemedText type="caption" themeColor="destructive">
              {NEW_ORDER_CAPTION}
            </ThemedText>
          </View>

          <ThemedText type="title" numberOfLines={1}>
            {alert.detailFailed ? 'No se pudo cargar' : detail ? `#${detail.order_number}` : 'Cargando…'}
          </ThemedText>

          {detail ? <OrderSummary detail={detail} /> : null}

          {alert.detailFailed ? (
            <View style={styles.failure}>
              <ThemedText type="small" themeColor="textSecondary">
                Revisa tu conexión. El pedido sigue esperando respuesta.
              </ThemedText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Reintentar"
                onPress={alert.retryDetail}
                hitSlop={8}
                style={styles.retryLink}
              >
                <ThemedText type="linkPrimary">Reintentar</ThemedText>
              </Pressable>
            </View>
          ) : null}

          <WaitBar key={`${orderId}:${startMs}`} startMs={startMs} theme={theme} />

          {alert.answered && detail ? (
            <View style={styles.actions}>
              <ThemedText type="small" themeColor="textSecondary">
                {`Este pedido ya fue respondido (${STATUS_LABEL[detail.status]}). Puede que lo hayan tomado en otro dispositivo.`}
              </ThemedText>
              <ActionButton
                label="Ver detalle"
                onPress={openDetail}
                fill={theme.primary}
                color={theme.onPrimary}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={alert.close}
                hitSlop={8}
                style={styles.link}
              >
                <ThemedText type="linkPrimary">Cerrar</ThemedText>
              </Pressable>
            </View>
          ) : (
            <View style={styles.actions}>
              <ActionButton
                label={alert.accepting ? 'Aceptando…' : 'Aceptar pedido'}
                icon="checkmark"
                onPress={alert.accept}
                disabled={!alert.canAccept}
                fill={theme.success}
                color="#FFFFFF"
              />
              <View style={styles.row}>
                <ActionButton
                  label="Ver detalle"
                  onPress={openDetail}
                  fill={theme.secondarySurface}
                  color={theme.secondaryForeground}
                  style={styles.half}
                />
                <ActionButton
                  label="Rechazar"
                  onPress={openReject}
                  border={theme.destructive}
                  color={theme.destructive}
                  style={styles.half}
                />
              </View>
              {alert.acceptFailed ? (
                <ThemedText type="small" themeColor="destructive">
                  {ACCEPT_FAILED_NOTE}
                </ThemedText>
              ) : null}
            </View>
          )}
        </View>
      </View>
    </Modal>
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

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  color: string;
  fill?: string;
  border?: string;
  icon?: 'checkmark';
  disabled?: boolean;
  style?: object;
};

function ActionButton({
  label,
  onPress,
  color,
  fill,
  border,
  icon,
  disabled = false,
  style,
}: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        fill ? { backgroundColor: fill } : null,
        border ? { borderColor: border, borderWidth: 1.5 } : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {icon ? <Ionicons name={icon} size={20} color={color} /> : null}
      <ThemedText type="smallBold" style={[styles.buttonLabel, { color }]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.three,
    backgroundColor: 'rgba(4, 12, 22, 0.6)',
  },
  card: { width: '100%', maxWidth: 440, borderRadius: Radius.xl, padding: Spacing.four, gap: Spacing.three },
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
  button: {
    minHeight: 48,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
  },
  buttonLabel: { fontFamily: BrandFonts.bodyBold, fontSize: 15 },
  disabled: { opacity: 0.7 },
  half: { flex: 1 },
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  retryLink: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
