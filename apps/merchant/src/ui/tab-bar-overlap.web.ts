/** How far the tab bar reaches over the bottom of a tab's screen: in a browser the bar sits below it. */
export const TAB_BAR_OVERLAP = 0;
