import type { MenuCategoryOutput, MenuOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { TextField } from '@/ui/kit/text-field';

import { menuCategoriesKey } from '../query-keys';
import { CatalogSheet, sheetScroll } from '../catalog-sheet';
import { CategoryRow, NewSubcategoryForm } from './category-row';
import { buildCategoryTree } from './category-tree';
import { IconAction } from '../icon-action';
import { messageForCategoryError } from './menu-errors';
import { canCreateName, moveMenu, reorderItems, slugifyMenuName } from './menu-tree';
import { ErrorLine, TextButton } from '../text-button';

export type MenuCategoriesSheetProps = {
  menu: Pick<MenuOutput, 'id' | 'name'>;
  isAdmin: boolean;
  onClose: () => void;
};

/** The failed create of the sheet: a top-level one (parentId null) or one under a category. */
type CreateFailure = { parentId: string | null; message: string };

const NO_CATEGORIES: readonly MenuCategoryOutput[] = [];

/** A menu's categories in two levels, with their products; administrators arrange them. */
export function MenuCategoriesSheet({ menu, isAdmin, onClose }: MenuCategoriesSheetProps) {
  const queryClient = useQueryClient();
  const key = menuCategoriesKey(menu.id);
  const categories = useQuery({
    queryKey: key,
    queryFn: () => catalogV2Api.listMenuCategories({ menuId: menu.id }),
  });
  const tree = useMemo(() => buildCategoryTree(categories.data ?? NO_CATEGORIES), [categories.data]);

  const [topText, setTopText] = useState('');
  const [formParent, setFormParent] = useState<string | null>(null);
  const [createFailure, setCreateFailure] = useState<CreateFailure | null>(null);
  const [reorderError, setReorderError] = useState<string | null>(null);
  // One create (of either level) and one category reorder (of either level) at a time.
  const create = useSingleFlight();
  const reorder = useSingleFlight();

  const refreshTree = async () => {
    await queryClient.invalidateQueries({ queryKey: key });
  };

  const createCategory = (name: string, parentId: string | null, siblings: number, onCreated: () => void) =>
    void create.run(async () => {
      setCreateFailure(null);
      try {
        await catalogV2Api.createMenuCategory({
          name,
          slug: slugifyMenuName(name),
          menu_id: menu.id,
          ...(parentId === null ? {} : { parent_id: parentId }),
          sort_order: siblings,
        });
      } catch (error) {
        const fallback =
          parentId === null
            ? 'No pudimos crear la categoría. Intenta de nuevo.'
            : 'No pudimos crear la subcategoría. Intenta de nuevo.';
        setCreateFailure({ parentId, message: messageForCategoryError(error, fallback) });
        return;
      }
      onCreated();
      await refreshTree();
    });

  const move = (siblings: readonly MenuCategoryOutput[], categoryId: string, delta: number) => {
    const next = moveMenu(siblings, categoryId, delta);
    if (next === null) return;
    void reorder.run(async () => {
      setReorderError(null);
      try {
        await catalogV2Api.reorderMenuCategories({ items: reorderItems(next) });
      } catch (error) {
        setReorderError(messageForCategoryError(error, 'No pudimos cambiar el orden. Intenta de nuevo.'));
      }
      await refreshTree();
    });
  };

  const topLevel = tree.map((node) => node.category);

  let body;
  if (categories.data === undefined && !categories.isError) {
    body = (
      <View accessible accessibilityLabel="Cargando categorías" style={styles.stack}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (categories.data === undefined) {
    body = (
      <ErrorState
        title="No pudimos cargar las categorías"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void categories.refetch()}
      />
    );
  } else if (tree.length === 0) {
    body = (
      <EmptyState
        icon="list-outline"
        tone="neutral"
        title="Este menú no tiene categorías todavía"
        subtitle={
          isAdmin
            ? 'Crea la primera, por ejemplo “Entradas” o “Bebidas”.'
            : 'Un administrador del comercio puede crearlas.'
        }
      />
    );
  } else {
    body = tree.map(({ category, children }, index) => {
      const formOpen = formParent === category.id;
      return (
        <View key={category.id} style={styles.stack}>
          <CategoryRow
            category={category}
            subcategories={children.length}
            isAdmin={isAdmin}
            isFirst={index === 0}
            isLast={index === tree.length - 1}
            reordering={reorder.pending}
            onMove={(delta) => move(topLevel, category.id, delta)}
            onChanged={refreshTree}
            onAddSubcategory={() => {
              setCreateFailure(null);
              setFormParent(category.id);
            }}
          />
          {children.length > 0 || formOpen ? (
            <View style={styles.children}>
              {children.map((child, childIndex) => (
                <CategoryRow
                  key={child.id}
                  category={child}
                  subcategories={0}
                  isAdmin={isAdmin}
                  isFirst={childIndex === 0}
                  isLast={childIndex === children.length - 1}
                  reordering={reorder.pending}
                  onMove={(delta) => move(children, child.id, delta)}
                  onChanged={refreshTree}
                />
              ))}
              {formOpen ? (
                <NewSubcategoryForm
                  parentName={category.name}
                  busy={create.pending}
                  error={createFailure?.parentId === category.id ? createFailure.message : null}
                  onSubmit={(name) =>
                    createCategory(name, category.id, children.length, () => setFormParent(null))
                  }
                  onCancel={() => setFormParent(null)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      );
    });
  }

  return (
    <CatalogSheet onClose={onClose} title="Categorías">
      <View style={styles.header}>
        <View style={styles.grow}>
          <ThemedText type="subtitle" accessibilityRole="header">
            Categorías
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {menu.name}
          </ThemedText>
        </View>
        <IconAction icon="close" label="Cerrar categorías" onPress={onClose} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={sheetScroll}
        contentContainerStyle={styles.content}
      >
        {isAdmin ? (
          <View style={styles.form}>
            <View style={styles.line}>
              <TextField
                accessibilityLabel="Nombre de la categoría nueva"
                maxLength={160}
                placeholder="Nueva categoría (ej. Bebidas)"
                value={topText}
                onChangeText={setTopText}
                style={styles.grow}
              />
              <TextButton
                label={create.pending ? 'Creando…' : 'Crear'}
                accessibilityLabel="Crear categoría"
                disabled={!canCreateName(topText) || create.pending}
                onPress={() => createCategory(topText.trim(), null, tree.length, () => setTopText(''))}
              />
            </View>
            <ErrorLine message={createFailure?.parentId === null ? createFailure.message : null} />
          </View>
        ) : null}
        <ErrorLine message={reorderError} />
        {body}
      </ScrollView>
    </CatalogSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two, marginBottom: Spacing.two },
  content: { gap: Spacing.two, paddingBottom: Spacing.five },
  stack: { gap: Spacing.two },
  skeleton: { width: '100%', height: 56 },
  children: { gap: Spacing.two, paddingLeft: Spacing.four },
  form: { gap: Spacing.one },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
});
