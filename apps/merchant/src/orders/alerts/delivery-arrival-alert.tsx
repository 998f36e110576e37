import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomTabInset, Radius, Spacing } from '@/ui/theme/metrics';
import { Button } from '@/ui/kit/button';
import { PulsingDot } from '@/ui/motion/pulsing-dot';
import { SlidePresence } from '@/ui/motion/slide-presence';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { useDriverArrivals } from './use-driver-arrivals';

const ENTER_MS = 220;
const EXIT_MS = 180;

/** "#1042 · y 2 más esperando": the banner order's number and how many others also wait. */
export function arrivalOrderLine(orderNumber: string, waitingCount: number): string {
  const others = waitingCount - 1;
  return others > 0 ? `#${orderNumber} · y ${others} más esperando` : `#${orderNumber}`;
}

/**
 * The floating banner, above the tab bar on every screen, for a driver who waits at the store to
 * collect an order. It opens the order and can silence the arrival sound until the next arrival.
 * Draws nothing while no driver waits (once the banner has slid out).
 */
export function DeliveryArrivalAlert() {
  const { waiting, silenced, sounding, silence } = useDriverArrivals();
  const router = useRouter();
  const theme = useTheme();
  const first = waiting[0];
  const shown = first === undefined ? null : { order: first, waitingCount: waiting.length };

  return (
    <SlidePresence
      item={shown}
      enterMs={ENTER_MS}
      exitMs={EXIT_MS}
      testID="delivery-arrival-alert"
      style={[styles.banner, { backgroundColor: theme.card, borderColor: theme.success }]}
    >
      {({ order, waitingCount }) => (
        <>
          <View style={[styles.badge, { backgroundColor: theme.successSurface }]}>
            <Ionicons name="bicycle" size={22} color={theme.successForeground} />
            {sounding ? (
              <View style={styles.dot}>
                <PulsingDot color={theme.success} size={10} />
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Ver el pedido ${order.order_number}, el delivery está esperando`}
            onPress={() => router.push({ pathname: '/order/[id]', params: { id: order.id } })}
            style={styles.texts}
          >
            <ThemedText type="smallBold" numberOfLines={1}>
              El delivery está listo para retirar
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
              {arrivalOrderLine(order.order_number, waitingCount)}
            </ThemedText>
          </Pressable>
          <Button
            variant="icon"
            icon={silenced ? 'volume-mute' : 'volume-high'}
            iconSize={20}
            label={silenced ? 'Aviso silenciado' : 'Silenciar el aviso'}
            fill="muted"
            round
            disabled={silenced}
            onPress={silence}
          />
        </>
      )}
    </SlidePresence>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: Spacing.three,
    right: Spacing.three,
    bottom: BottomTabInset + Spacing.three,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 0 },
  texts: { flex: 1, gap: Spacing.half },
});
