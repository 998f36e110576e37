import { Tabs } from 'expo-router';
import { Image, StyleSheet } from 'react-native';

import { TAB_ITEMS, tabBarColors } from './tab-items';
import { useTheme } from './use-theme';

/**
 * The bottom tab bar in a browser. The native tab bar's web form is a floating pill at the top
 * without icons, so the web build draws a bottom bar of the same tabs, labels and colours,
 * tinting the template icons itself.
 */
export function AppTabs() {
  const colors = tabBarColors(useTheme());
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: colors.background },
        tabBarActiveTintColor: colors.selectedLabel,
        tabBarActiveBackgroundColor: colors.indicator,
      }}
    >
      {TAB_ITEMS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label,
            tabBarIcon: ({ focused }) => (
              <Image
                source={tab.icon}
                style={[styles.icon, { tintColor: focused ? colors.selectedIcon : colors.icon }]}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 28 },
});
