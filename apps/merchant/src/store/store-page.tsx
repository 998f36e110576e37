import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomTabInset, PageColumn, Spacing } from '@/ui/theme/metrics';
import { RevealScrollView } from '@/ui/motion/reveal';
import { ScreenHeader } from '@/ui/kit/screen-header';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';

export type StorePageProps = {
  children: ReactNode;
  /** Space under the last child, beside the tab bar's inset. */
  bottomSpace?: number;
  /** Space between children. */
  gap?: number;
};

/**
 * A store screen's page: inside the top safe-area edge, a scroll view without indicator holding
 * a centred column no wider than `MaxContentWidth`, clear of the tab bar at the bottom.
 */
export function StorePage({ children, bottomSpace = Spacing.three, gap = Spacing.three }: StorePageProps) {
  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.screen}>
        <View style={styles.column}>
          <RevealScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, { gap, paddingBottom: BottomTabInset + bottomSpace }]}
          >
            {children}
          </RevealScrollView>
        </View>
      </SafeAreaView>
    </ThemedView>
  );
}

/** A store screen in place of one its reader may not use: its title and a line saying why. */
export function NoticePage({ title, notice }: { title: string; notice: string }) {
  return (
    <StorePage>
      <ScreenHeader title={title} />
      <ThemedText type="small" themeColor="textSecondary">
        {notice}
      </ThemedText>
    </StorePage>
  );
}

/** What a screen shows while the session is loading or signed out: the themed background only. */
export function EmptyPage() {
  return <ThemedView style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flex: 1,
    ...PageColumn,
    paddingHorizontal: Spacing.three,
  },
  content: { paddingTop: Spacing.three },
});
