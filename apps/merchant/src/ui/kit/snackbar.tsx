import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { BottomTabInset, Radius, Spacing } from '../theme/metrics';
import { SlidePresence } from '../motion/slide-presence';
import { ThemedText } from '../theme/themed-text';
import { TAB_BAR_OVERLAP } from '../tab-bar-overlap';

export type SnackbarMessage = { title: string; subtitle?: string };

export type SnackbarProps = {
  /** The message to show; the caller holds it and clears it in `onHide`. */
  message?: SnackbarMessage | null;
  /** Called once, 2500 ms after the current message was set. Pass the same action on every render. */
  onHide: () => void;
  /** The screen is a tab's: the bar keeps clear of the tab bar rather than of the bottom edge. */
  inTabScreen?: boolean;
  /**
   * Points kept free at the right, besides the bar's own margin: a pane beside the list whose
   * buttons the bar must not cover.
   */
  rightInset?: number;
};

/** How long a message stays up, in milliseconds. */
export const SNACKBAR_DURATION_MS = 2500;

const ENTER_MS = 220;
const EXIT_MS = 180;

/** A floating confirmation above the tab bar that asks its caller to hide it after 2500 ms. */
export function Snackbar({ message, onHide, inTabScreen = false, rightInset = 0 }: SnackbarProps) {
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => onHide(), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, onHide]);

  return (
    // One bar for as long as there is a message: a replacing message updates it in place,
    // so the entry plays only when a message is first set.
    <SlidePresence
      item={message}
      enterMs={ENTER_MS}
      exitMs={EXIT_MS}
      testID="snackbar"
      style={[
        styles.bar,
        {
          bottom: (inTabScreen ? TAB_BAR_OVERLAP : BottomTabInset) + Spacing.three,
          right: Spacing.three + rightInset,
        },
      ]}
    >
      {(shown) => (
        <>
          <View testID="snackbar-check" style={styles.check}>
            <Ionicons name="checkmark" size={16} color="#FFFFFF" />
          </View>
          <View style={styles.texts}>
            <ThemedText type="smallBold" style={styles.title}>
              {shown.title}
            </ThemedText>
            {shown.subtitle ? (
              <ThemedText type="small" style={styles.subtitle}>
                {shown.subtitle}
              </ThemedText>
            ) : null}
          </View>
        </>
      )}
    </SlidePresence>
  );
}

const styles = StyleSheet.create({
  // The bar is dark in both schemes.
  bar: {
    position: 'absolute',
    left: Spacing.three,
    right: Spacing.three,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    paddingVertical: Spacing.two + 4,
    paddingHorizontal: Spacing.three,
    backgroundColor: '#0C1E33',
    borderRadius: Radius.md,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.light.success,
  },
  texts: { flex: 1 },
  title: { color: '#FFFFFF' },
  subtitle: { color: 'rgba(255,255,255,0.7)' },
});
