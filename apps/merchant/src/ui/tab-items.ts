import type { ImageSourcePropType } from 'react-native';

import type { Palette } from './theme/colors';

export type TabItem = {
  /** Route name inside the "(tabs)" group. */
  name: 'index' | 'dashboard' | 'menu' | 'finanzas' | 'mas';
  label: string;
  /** A template image: only its shape counts, the bar tints it. */
  icon: ImageSourcePropType;
};

/** The five tabs of the app, left to right. */
export const TAB_ITEMS: readonly TabItem[] = Object.freeze([
  { name: 'index', label: 'Pedidos', icon: require('../../assets/tabs/pedidos.png') },
  { name: 'dashboard', label: 'Panel', icon: require('../../assets/tabs/panel.png') },
  { name: 'menu', label: 'Catálogo', icon: require('../../assets/tabs/catalogo.png') },
  { name: 'finanzas', label: 'Finanzas', icon: require('../../assets/tabs/finanzas.png') },
  { name: 'mas', label: 'Más', icon: require('../../assets/tabs/mas.png') },
]);

export type TabBarColors = {
  background: string;
  /** Indicator behind the selected tab's icon. */
  indicator: string;
  /** Label of the selected tab; unselected labels keep the bar's default colour. */
  selectedLabel: string;
  icon: string;
  selectedIcon: string;
};

/** The tab bar's colours from a palette. */
export function tabBarColors(theme: Palette): TabBarColors {
  return {
    background: theme.background,
    indicator: theme.backgroundElement,
    selectedLabel: theme.text,
    icon: theme.textSecondary,
    selectedIcon: theme.primary,
  };
}
