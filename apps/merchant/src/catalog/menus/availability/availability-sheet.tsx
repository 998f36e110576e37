/*
 * Puts three editors for one menu into a scrolling sheet and hands them what they share. The
 * branches are requested once here: the branches section receives the whole query, so it can tell
 * loading and failure from an empty list, while the rules section receives just the array. The
 * schedule and branches sections call back after saving, and that refreshes the cached menus.
 */
import type { MenuOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';

import { MENUS_KEY } from '../../query-keys';
import { BranchesSection } from './availability-branches-section';
import { CatalogSheet, sheetScroll } from '../../catalog-sheet';
import { IconAction } from '../../icon-action';
import { RulesSection } from './availability-rules-section';
import { ScheduleSection } from './availability-schedule-section';
import { useVendorBranches } from '../../use-vendor-branches';

export type MenuSettingsSheetProps = { menu: MenuOutput; onClose: () => void };

/**
 * "Disponibilidad" of one menu: its weekly slots, its serving branches and its availability
 * rules, each loading and saving on its own. The sheet checks no role; the server answers 403.
 */
export function MenuSettingsSheet({ menu, onClose }: MenuSettingsSheetProps) {
  const queryClient = useQueryClient();
  const branches = useVendorBranches();
  // Settles only when the active menus queries have refetched, so a section that awaits it stays
  // busy until then. With no active menus query it marks the cache stale and sends no request.
  const onSaved = async () => {
    await queryClient.invalidateQueries({ queryKey: MENUS_KEY });
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // just closing the keyboard.
  return (
    <CatalogSheet onClose={onClose} title="Disponibilidad">
      <View style={styles.header}>
        <View style={styles.grow}>
          <ThemedText type="subtitle" accessibilityRole="header">
            Disponibilidad
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {menu.name}
          </ThemedText>
        </View>
        <IconAction icon="close" label="Cerrar disponibilidad" onPress={onClose} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={sheetScroll}
        contentContainerStyle={styles.content}
      >
        <ScheduleSection menu={menu} onSaved={onSaved} />
        <BranchesSection menu={menu} branches={branches} onSaved={onSaved} />
        <RulesSection menu={menu} branches={branches.data ?? []} />
      </ScrollView>
    </CatalogSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two, marginBottom: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
  content: { gap: Spacing.two, paddingBottom: Spacing.five },
});
