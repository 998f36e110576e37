import { Pressable, StyleSheet } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { PulsingDot } from '@/ui/motion/pulsing-dot';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSharedNow } from '@/ui/use-shared-now';
import { useTheme } from '@/ui/theme/use-theme';

import { BOARD_CLOCK_TICK_MS } from '../board-clock';
import { storePillState } from './store-status';
import type { StoreControls } from './use-store-controls';

export type StoreStatusPillProps = {
  controls: Pick<StoreControls, 'dashboard' | 'togglePending' | 'pressPill'>;
  /** The clock the time left of a pause is read from, each time the pill is drawn (and on every board clock tick). */
  now?: () => number;
};

/** "Abierta", "Cerrada" or "En pausa · 25 min"; pressing it opens, pauses, closes or reopens the store. */
export function StoreStatusPill({ controls, now = Date.now }: StoreStatusPillProps) {
  // Drawn again on each tick, so a pause counts down also while nothing else redraws the board.
  useSharedNow(BOARD_CLOCK_TICK_MS);
  const theme = useTheme();
  const { dashboard, togglePending, pressPill } = controls;
  if (!dashboard) return null;
  const state = storePillState(dashboard, now());
  const surface = state.openNow ? theme.successSurface : theme.destructiveSurface;
  const dot = state.openNow ? theme.success : theme.destructive;
  const fg = state.openNow ? 'successForeground' : 'destructiveForeground';
  return (
    <Pressable
      testID="store-status-pill"
      accessibilityRole="switch"
      accessibilityLabel={state.accessibilityLabel}
      aria-checked={state.openNow}
      aria-disabled={togglePending}
      disabled={togglePending}
      onPress={pressPill}
      hitSlop={{ top: 10, bottom: 10, left: 4, right: 4 }}
      style={[styles.pill, { backgroundColor: surface }]}
    >
      <PulsingDot color={dot} size={7} />
      <ThemedText type="smallBold" themeColor={fg} numberOfLines={1}>
        {state.text}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one + 2,
    minHeight: 26,
    paddingVertical: Spacing.one,
    paddingHorizontal: Spacing.two + 2,
    borderRadius: Radius.pill,
  },
});
