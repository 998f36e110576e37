import Ionicons from '@expo/vector-icons/Ionicons';
import type { MenuCategoryOutput } from '@orvane/contracts';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { shownTextLabel } from '@/ui/accessibility-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { CategoryProductsList } from './category-products-list';
import { categoryCaption, deleteCategoryMessage } from './category-tree';
import { IconAction } from '../icon-action';
import { messageForCategoryError } from './menu-errors';
import { canCreateName } from './menu-tree';
import { ErrorLine } from '../error-line';
import { MoveButtons, RenameLine, useRename } from './rename-line';
import { treeRowStyles } from './tree-row-layout';
import { useDeleteAfterConfirm } from './use-delete-after-confirm';

export type CategoryRowProps = {
  category: MenuCategoryOutput;
  /** How many children the category has (0 for a subcategory row). */
  subcategories: number;
  isAdmin: boolean;
  /** Position among the row's siblings. */
  isFirst: boolean;
  isLast: boolean;
  /** A category reorder of the sheet is in progress. */
  reordering: boolean;
  onMove: (delta: number) => void;
  /** Invalidates the menu's categories and completes when the tree has been refetched. */
  onChanged: () => Promise<void>;
  /** Given to top-level rows only. */
  onAddSubcategory?: () => void;
};

/** One menu category: its state, its products, rename mode and its actions. */
export function CategoryRow({
  category,
  subcategories,
  isAdmin,
  isFirst,
  isLast,
  reordering,
  onMove,
  onChanged,
  onAddSubcategory,
}: CategoryRowProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  const rename = useRename(
    category.name,
    (name) => catalogV2Api.updateMenuCategory(category.id, { name }),
    (error) => messageForCategoryError(error, 'No pudimos renombrar la categoría. Intenta de nuevo.'),
    onChanged,
  );
  const remove = useDeleteAfterConfirm({
    title: 'Eliminar categoría',
    message: deleteCategoryMessage(category.name, subcategories),
    remove: () => catalogV2Api.deleteMenuCategory(category.id),
    failure: (error) => messageForCategoryError(error, 'No pudimos eliminar la categoría. Intenta de nuevo.'),
    onDeleted: onChanged,
  });

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {rename.renaming ? (
        <RenameLine name={category.name} rename={rename} />
      ) : (
        <View style={treeRowStyles.line}>
          <Pressable
            accessibilityRole="button"
            {...shownTextLabel(`${expanded ? 'Ocultar' : 'Ver'} productos de ${category.name}`)}
            aria-expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
            style={[styles.line, treeRowStyles.name, styles.toggle]}
          >
            <Ionicons
              name={expanded ? 'chevron-down' : 'chevron-forward'}
              size={18}
              color={theme.textSecondary}
              aria-hidden
            />
            <View style={styles.grow}>
              <ThemedText type="default" numberOfLines={1} style={styles.bold}>
                {category.name}
              </ThemedText>
              <ThemedText type="caption" themeColor="textSecondary">
                {categoryCaption(category.status, subcategories)}
              </ThemedText>
            </View>
          </Pressable>
          {isAdmin ? (
            <View style={treeRowStyles.actions}>
              {onAddSubcategory ? (
                <IconAction
                  icon="add-circle-outline"
                  label={`Agregar subcategoría a ${category.name}`}
                  onPress={onAddSubcategory}
                />
              ) : null}
              <MoveButtons
                name={category.name}
                isFirst={isFirst}
                isLast={isLast}
                reordering={reordering}
                onMove={onMove}
              />
              <IconAction icon="pencil-outline" label={`Renombrar ${category.name}`} onPress={rename.start} />
              <IconAction
                icon="trash-outline"
                label={`Eliminar ${category.name}`}
                color="destructive"
                disabled={remove.pending}
                onPress={remove.start}
              />
            </View>
          ) : null}
        </View>
      )}
      {expanded && !rename.renaming ? <CategoryProductsList category={category} isAdmin={isAdmin} /> : null}
      <ErrorLine message={rename.error} />
      <ErrorLine message={remove.error} />
    </View>
  );
}

export type NewSubcategoryFormProps = {
  parentName: string;
  busy: boolean;
  error: string | null;
  onSubmit: (name: string) => void;
  onCancel: () => void;
};

/** The form of a new subcategory under a top-level category; its text starts empty each time it opens. */
export function NewSubcategoryForm({ parentName, busy, error, onSubmit, onCancel }: NewSubcategoryFormProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.form}>
      <View style={styles.line}>
        <TextField
          accessibilityLabel={`Nombre de la subcategoría nueva en ${parentName}`}
          autoFocus
          maxLength={160}
          placeholder="Nueva subcategoría (ej. Jugos)"
          value={text}
          onChangeText={setText}
          style={styles.grow}
        />
        <Button
          size="compact"
          ink="onPrimary"
          label="Crear"
          accessibilityLabel={`Crear subcategoría en ${parentName}`}
          busy={busy}
          busyLabel="Creando…"
          disabled={!canCreateName(text)}
          disabledOpacity={0.4}
          onPress={() => onSubmit(text.trim())}
        />
        <IconAction icon="close" label="Cancelar subcategoría nueva" disabled={busy} onPress={onCancel} />
      </View>
      <ErrorLine message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.one, padding: Spacing.two + 2, borderWidth: 1, borderRadius: Radius.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  toggle: { minHeight: 44 },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontFamily: BrandFonts.bodyBold },
  form: { gap: Spacing.one },
});
