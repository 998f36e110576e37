import { AppTabs } from './app-tabs';

/** The layout of the "(tabs)" route group: the tab bar and the screen of the selected tab. */
export function TabLayout() {
  return <AppTabs />;
}
