import { StyleSheet } from 'react-native';

import { Spacing } from '@/ui/theme/metrics';

/** The narrowest the name of a menu or category row gets beside its icon actions. */
export const ROW_NAME_MIN_WIDTH = 160;

/**
 * The line of a menu or category row: its name block, then its icon actions at the right end.
 * When the row cannot give the name `ROW_NAME_MIN_WIDTH` beside the actions, the actions move
 * under the name (still at the right), so the name and caption are never squeezed into a few letters.
 */
export const treeRowStyles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Spacing.one },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: ROW_NAME_MIN_WIDTH, minWidth: 0 },
  actions: { flexDirection: 'row', flexShrink: 0, marginLeft: 'auto' },
});
