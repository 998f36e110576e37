import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { TAB_ITEMS, tabBarColors } from './tab-items';
import { useTheme } from './theme/use-theme';

/** The platform's bottom tab bar with the app's five tabs, coloured from the device scheme. */
export function AppTabs() {
  const colors = tabBarColors(useTheme());
  return (
    <NativeTabs
      backgroundColor={colors.background}
      indicatorColor={colors.indicator}
      labelStyle={{ selected: { color: colors.selectedLabel } }}
      iconColor={{ default: colors.icon, selected: colors.selectedIcon }}
    >
      {TAB_ITEMS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon src={tab.icon} renderingMode="template" />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
