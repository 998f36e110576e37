import type { MenuOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';

import { MENUS_KEY } from '../../query-keys';
import { BranchesSection } from './availability-branches-section';
import { sheetScroll } from '../../catalog-sheet';
import { MenuSheet } from '../menu-sheet';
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
  const onSaved = async () => {
    await queryClient.invalidateQueries({ queryKey: MENUS_KEY });
  };

  return (
    <MenuSheet
      title="Disponibilidad"
      menuName={menu.name}
      closeLabel="Cerrar disponibilidad"
      onClose={onClose}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={sheetScroll}
        contentContainerStyle={styles.content}
      >
        <ScheduleSection menu={menu} onSaved={onSaved} />
        <BranchesSection menu={menu} branches={branches} onSaved={onSaved} />
        <RulesSection menu={menu} branches={branches.data ?? []} />
      </ScrollView>
    </MenuSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: Spacing.two, paddingBottom: Spacing.five },
});
