import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { BrandFonts } from '../theme/fonts';
import type { IconName } from '../theme/icon-name';
import { Radius, Spacing } from '../theme/metrics';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';

export type MetricCardProps = {
  icon: IconName;
  /** Background of the icon chip (a palette value). */
  chipBg: string;
  /** Colour of the icon (a palette value). */
  chipFg: string;
  label: string;
  /** The figure, already formatted. */
  value: string;
  note?: string;
  /** The smaller value size, for money amounts. */
  compactValue?: boolean;
};

/** A tile with one figure; two tiles share a row of a wrapping row. */
export function MetricCard({
  icon,
  chipBg,
  chipFg,
  label,
  value,
  note,
  compactValue = false,
}: MetricCardProps) {
  const theme = useTheme();
  return (
    <View
      testID="metric-card"
      style={[styles.tile, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View testID="metric-card-chip" style={[styles.chip, { backgroundColor: chipBg }]}>
        <Ionicons name={icon} size={16} color={chipFg} />
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText style={compactValue ? styles.compactValue : styles.value}>{value}</ThemedText>
      {note ? (
        <ThemedText type="small" themeColor="textSecondary">
          {note}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: Spacing.one + 2,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  chip: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.one,
  },
  value: { fontFamily: BrandFonts.display, fontSize: 24, lineHeight: 30 },
  compactValue: { fontFamily: BrandFonts.display, fontSize: 18, lineHeight: 24 },
});
