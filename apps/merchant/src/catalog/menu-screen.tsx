/*
 * Draws the catalog screen by turning one piece of local state, the chosen chip, into one body
 * element. Until the sign-in hook reports ready, just an empty themed view is drawn, so no sub-tab
 * mounts. The admin flag is read here and passed down to the sub-tabs that take it; the inventory
 * one gets none. The body sits in a View keyed by the branch, while the chip state sits outside
 * it, so a branch change rebuilds the body and leaves the chosen sub-tab as it was.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { useIsAdmin } from '@/ui/admin-only';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip } from '@/ui/kit';
import { BottomTabInset, PageColumn, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useTheme } from '@/ui/theme/use-theme';

import { CombosTab } from './combos/combos-tab';
import { InventoryTab } from './inventory/inventory-tab';
import { MenusTab } from './menus/menus-tab';
import { ModifierGroupsTab } from './modifiers/modifier-groups-tab';
import { ProductsTab } from './products/products-tab';
import { useBranchAtFocus } from './use-branch-at-focus';

export type CatalogSubTab = 'products' | 'inventory' | 'modifiers' | 'combos' | 'menus';

/** The sub-tab chips, in their order. */
export const CATALOG_SUB_TABS: readonly { value: CatalogSubTab; label: string }[] = Object.freeze([
  { value: 'products', label: 'Productos' },
  { value: 'inventory', label: 'Inventario' },
  { value: 'modifiers', label: 'Modificadores' },
  { value: 'combos', label: 'Combos' },
  { value: 'menus', label: 'Menús' },
]);

/**
 * The "Catálogo" tab: a heading, the five sub-tab chips and the chosen sub-tab's body. It decides
 * once whether the user may change the catalog and loads nothing itself.
 */
export function MenuScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isAdmin = useIsAdmin();
  const ready = useSignInRedirect();
  const [tab, setTab] = useState<CatalogSubTab>('products');
  // Another branch chosen while the screen was hidden: the body is built again for it.
  const branch = useBranchAtFocus();

  // Stays below the hooks: React needs the same hooks in the same order on each render, so
  // returning earlier would break the render in which ready changes.
  if (!ready) return <ThemedView style={styles.fill} />;

  // Has no initial value on purpose of the type check: under strict settings TypeScript accepts
  // its use below because the switch covers each CatalogSubTab. A new sub-tab value needs its own
  // case here.
  let body: ReactElement;
  switch (tab) {
    case 'products':
      body = <ProductsTab isAdmin={isAdmin} />;
      break;
    case 'inventory':
      body = <InventoryTab />;
      break;
    // The modifiers body gets its scroll container here. Its bottom padding lets the last group
    // scroll clear of the bottom inset.
    case 'modifiers':
      body = (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: BottomTabInset + Spacing.three }}
          style={styles.fill}
        >
          <ModifierGroupsTab isAdmin={isAdmin} />
        </ScrollView>
      );
      break;
    case 'combos':
      body = <CombosTab isAdmin={isAdmin} />;
      break;
    case 'menus':
      body = <MenusTab isAdmin={isAdmin} />;
      break;
  }

  // A changed key makes React unmount the old body and mount a new one, which drops whatever local
  // state the sub-tab held for the previous branch. With no branch, a fixed key stands in.
  return (
    <ThemedView style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={styles.column}>
        <ThemedText type="title" accessibilityRole="header">
          Menú
        </ThemedText>
        <View style={styles.chips} accessibilityRole="tablist">
          {CATALOG_SUB_TABS.map((t) => (
            <Chip
              key={t.value}
              label={t.label}
              theme={theme}
              tab
              selected={t.value === tab}
              fontFamily={BrandFonts.bodyBold}
              onPress={() => setTab(t.value)}
            />
          ))}
        </View>
        <View key={branch ?? 'sin-sucursal'} style={styles.fill}>
          {body}
        </View>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flex: 1,
    ...PageColumn,
    paddingHorizontal: Spacing.three,
    paddingTop: Spacing.three,
    gap: Spacing.three,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
