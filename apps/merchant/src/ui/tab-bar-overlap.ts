import { BottomTabInset } from './theme/metrics';

/** How far the tab bar reaches over the bottom of a tab's screen: the native bar floats over it. */
export const TAB_BAR_OVERLAP = BottomTabInset;
