import type { MenuOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { showNotice } from '@/platform/show-notice';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { menuCategoriesKey } from '../query-keys';
import { IconAction } from '../icon-action';
import { MenuCategoriesSheet } from './menu-categories-sheet';
import { messageForMenuError } from './menu-errors';
import { MenuSettingsSheet } from './availability/availability-sheet';
import { menuCaption } from './menu-tree';
import { MoveButtons, RenameLine, useRename } from './rename-line';
import { ErrorLine } from '../text-button';
import { treeRowStyles } from './tree-row-layout';
import { useDeleteAfterConfirm } from './use-delete-after-confirm';

export type MenuRowProps = {
  menu: MenuOutput;
  isAdmin: boolean;
  isFirst: boolean;
  isLast: boolean;
  /** A reorder of the menus is in progress. */
  reordering: boolean;
  onMove: (delta: number) => void;
  /** Invalidates the menus and completes when the list has been refetched. */
  onChanged: () => Promise<void>;
};

type OpenSheet = 'none' | 'categories' | 'availability';

const DELETE_TITLE = 'Eliminar menú';

/** One menu: its state, its actions, rename mode and the sheets it opens. */
export function MenuRow({ menu, isAdmin, isFirst, isLast, reordering, onMove, onChanged }: MenuRowProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const rename = useRename(
    menu.name,
    (name) => catalogV2Api.updateMenu(menu.id, { name }),
    (error) => messageForMenuError(error, 'No pudimos renombrar el menú. Intenta de nuevo.'),
    onChanged,
  );
  const remove = useDeleteAfterConfirm({
    title: DELETE_TITLE,
    message: `¿Eliminar “${menu.name}”?`,
    // A menu with categories is not offered for deletion: they go first.
    precheck: async () => {
      let categories;
      try {
        categories = await queryClient.fetchQuery({
          queryKey: menuCategoriesKey(menu.id),
          queryFn: () => catalogV2Api.listMenuCategories({ menuId: menu.id }),
        });
      } catch {
        showNotice(DELETE_TITLE, 'No pudimos revisar sus categorías. Intenta de nuevo.');
        return false;
      }
      if (categories.length > 0) {
        showNotice(DELETE_TITLE, `“${menu.name}” tiene categorías. Elimínalas antes de borrar el menú.`);
        return false;
      }
      return true;
    },
    remove: () => catalogV2Api.deleteMenu(menu.id),
    failure: (error) => messageForMenuError(error, 'No pudimos eliminar el menú. Intenta de nuevo.'),
    onDeleted: onChanged,
  });

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {rename.renaming ? (
        <RenameLine name={menu.name} rename={rename} />
      ) : (
        <View style={treeRowStyles.line}>
          <View style={treeRowStyles.name}>
            <ThemedText type="default" numberOfLines={1} style={styles.bold}>
              {menu.name}
            </ThemedText>
            <ThemedText type="caption" themeColor="textSecondary">
              {menuCaption(menu)}
            </ThemedText>
          </View>
          <View style={treeRowStyles.actions}>
            <IconAction
              icon="list-outline"
              label={`Categorías de ${menu.name}`}
              onPress={() => setSheet('categories')}
            />
            {isAdmin ? (
              <>
                <MoveButtons
                  name={menu.name}
                  isFirst={isFirst}
                  isLast={isLast}
                  reordering={reordering}
                  onMove={onMove}
                />
                <IconAction
                  icon="time-outline"
                  label={`Disponibilidad de ${menu.name}`}
                  onPress={() => setSheet('availability')}
                />
                <IconAction icon="pencil-outline" label={`Renombrar ${menu.name}`} onPress={rename.start} />
                <IconAction
                  icon="trash-outline"
                  label={`Eliminar ${menu.name}`}
                  color={theme.destructive}
                  disabled={remove.pending}
                  onPress={remove.start}
                />
              </>
            ) : null}
          </View>
        </View>
      )}
      <ErrorLine message={rename.error} />
      <ErrorLine message={remove.error} />
      {sheet === 'categories' ? (
        <MenuCategoriesSheet menu={menu} isAdmin={isAdmin} onClose={() => setSheet('none')} />
      ) : null}
      {sheet === 'availability' ? <MenuSettingsSheet menu={menu} onClose={() => setSheet('none')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.one, padding: Spacing.two + 4, borderWidth: 1, borderRadius: Radius.lg },
  bold: { fontFamily: BrandFonts.bodyBold },
});
