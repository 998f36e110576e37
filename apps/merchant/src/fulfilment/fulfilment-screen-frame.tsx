import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { PageColumn, Spacing, ThemedView } from '@/ui';
import { ScreenHeader } from '@/ui/kit/screen-header';

export type FulfilmentScreenFrameProps = {
  title: string;
  /** Draws the screen's panel for the route's order id. */
  children: (orderId: string) => ReactNode;
};

/** The route's `id` parameter (the first one when repeated); empty when missing. */
export function useRouteOrderId(): string {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return (Array.isArray(id) ? id[0] : id) ?? '';
}

/**
 * The frame of the picking and substitutions screens: the themed background, the safe area at top
 * and bottom, a centred column at most `MaxContentWidth` wide with the header above the panel.
 * Without a signed-in merchant it sends the user to "/login" and draws no panel.
 */
export function FulfilmentScreenFrame({ title, children }: FulfilmentScreenFrameProps) {
  const signedIn = useSignInRedirect();
  const orderId = useRouteOrderId();
  return (
    <ThemedView style={styles.fill}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <View style={styles.column}>
          <ScreenHeader title={title} />
          {signedIn ? <View style={styles.fill}>{children(orderId)}</View> : null}
        </View>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flex: 1,
    ...PageColumn,
    paddingHorizontal: Spacing.three,
    paddingTop: Spacing.two,
    gap: Spacing.three,
  },
});
