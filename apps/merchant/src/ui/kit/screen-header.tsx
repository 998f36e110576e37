import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing } from '../theme/metrics';
import { TapTarget } from './tap-target';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';

export type ScreenHeaderProps = {
  title: string;
  /** An element for the right end of the row. */
  right?: ReactNode;
};

/** The header row of a pushed screen without a navigator header: back button, title, right slot. */
export function ScreenHeader({ title, right }: ScreenHeaderProps) {
  const theme = useTheme();
  const router = useRouter();

  const goBack = () => {
    // A screen opened with nothing under it (a deep link, a reload) goes to the first tab
    // instead of closing the app.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={styles.row}>
      <TapTarget
        accessibilityLabel="Volver"
        onPress={goBack}
        style={[styles.back, { backgroundColor: theme.card, borderColor: theme.border }]}
      >
        <Ionicons name="chevron-back" size={20} color={theme.text} />
      </TapTarget>
      <ThemedText type="title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </ThemedText>
      {right ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
  },
  back: {
    width: 44,
    height: 44,
    flexShrink: 0,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  title: { flex: 1, minWidth: 0 },
  spacer: { width: 0 },
});
