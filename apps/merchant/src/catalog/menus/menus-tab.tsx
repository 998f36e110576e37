import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BottomTabInset, Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import { MENUS_KEY } from '../query-keys';
import { messageForMenuError } from './menu-errors';
import { MenuRow } from './menu-row';
import { bySortOrder, canCreateName, moveMenu, reorderItems, slugifyMenuName } from './menu-tree';
import { ErrorLine, TextButton } from '../text-button';

/** The "Menús" sub-tab: the merchant's menus in their order; administrators create and arrange them. */
export function MenusTab({ isAdmin }: { isAdmin: boolean }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const menus = useQuery({ queryKey: MENUS_KEY, queryFn: () => catalogV2Api.listMenus() });
  const display = useMemo(() => bySortOrder(menus.data ?? []), [menus.data]);

  const [name, setName] = useState('');
  const [createError, setCreateError] = useState<string | null>(null);
  const [reorderError, setReorderError] = useState<string | null>(null);
  const create = useSingleFlight();
  const reorder = useSingleFlight();

  const refreshMenus = () => queryClient.invalidateQueries({ queryKey: MENUS_KEY });

  const submit = () =>
    void create.run(async () => {
      setCreateError(null);
      const trimmed = name.trim();
      try {
        await catalogV2Api.createMenu({
          name: trimmed,
          slug: slugifyMenuName(trimmed),
          sort_order: display.length,
        });
      } catch (error) {
        setCreateError(messageForMenuError(error, 'No pudimos crear el menú. Intenta de nuevo.'));
        return;
      }
      setName('');
      await refreshMenus();
    });

  const move = (menuId: string, delta: number) => {
    const next = moveMenu(display, menuId, delta);
    if (next === null) return;
    void reorder.run(async () => {
      setReorderError(null);
      try {
        await catalogV2Api.reorderMenus({ items: reorderItems(next) });
      } catch (error) {
        setReorderError(messageForMenuError(error, 'No pudimos cambiar el orden. Intenta de nuevo.'));
      }
      await refreshMenus();
    });
  };

  let empty;
  if (menus.data === undefined && !menus.isError) {
    empty = (
      <View accessible accessibilityLabel="Cargando menús" style={styles.list}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (menus.data === undefined) {
    empty = (
      <ErrorState
        title="No pudimos cargar los menús"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void menus.refetch()}
      />
    );
  } else {
    empty = (
      <EmptyState
        icon="restaurant-outline"
        tone="neutral"
        title="Todavía no hay menús"
        subtitle={
          isAdmin
            ? 'Crea el primero con un nombre, por ejemplo “Principal”.'
            : 'Un administrador del comercio puede crearlos.'
        }
      />
    );
  }

  const header = (
    <View style={styles.list}>
      {isAdmin ? (
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <View style={styles.line}>
            <TextField
              accessibilityLabel="Nombre del menú nuevo"
              maxLength={160}
              placeholder="Nuevo menú (ej. Desayunos)"
              value={name}
              onChangeText={setName}
              style={styles.grow}
            />
            <TextButton
              label={create.pending ? 'Creando…' : 'Crear'}
              accessibilityLabel="Crear menú"
              disabled={!canCreateName(name) || create.pending}
              onPress={submit}
            />
          </View>
          <ErrorLine message={createError} />
        </View>
      ) : null}
      <ErrorLine message={reorderError} />
    </View>
  );

  return (
    <FlatList
      style={styles.fill}
      data={display}
      keyExtractor={(menu) => menu.id}
      renderItem={({ item, index }) => (
        <MenuRow
          menu={item}
          isAdmin={isAdmin}
          isFirst={index === 0}
          isLast={index === display.length - 1}
          reordering={reorder.pending}
          onMove={(delta) => move(item.id, delta)}
          onChanged={async () => {
            await refreshMenus();
          }}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={menus.isFetching} onRefresh={() => void menus.refetch()} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: Spacing.two, paddingBottom: BottomTabInset + Spacing.three },
  list: { gap: Spacing.two },
  skeleton: { width: '100%', height: 64 },
  separator: { height: Spacing.two },
  card: { gap: Spacing.one, padding: Spacing.two + 4, borderWidth: 1, borderRadius: Radius.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
});
