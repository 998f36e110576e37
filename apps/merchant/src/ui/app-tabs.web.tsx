import { Tabs } from 'expo-router';
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_ITEMS, tabBarColors } from './tab-items';
import { useTheme } from './theme/use-theme';

/**
 * The bar's height above the bottom safe-area edge. The navigator's own 49 leaves a label under
 * its icon (narrow windows) 10 points for a line that needs 14; this gives it the whole line.
 */
const TAB_BAR_HEIGHT = 56;

/**
 * The bottom tab bar in a browser. The native tab bar's web form is a floating pill at the top
 * without icons, so the web build draws a bottom bar of the same tabs, labels and colours,
 * tinting the template icons itself.
 */
export function AppTabs() {
  const colors = tabBarColors(useTheme());
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        // A height of its own replaces the navigator's, safe-area edge included, so it adds it back.
        tabBarStyle: { backgroundColor: colors.background, height: TAB_BAR_HEIGHT + insets.bottom },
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
