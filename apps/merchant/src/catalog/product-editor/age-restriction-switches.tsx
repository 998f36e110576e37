import { StyleSheet, Switch, View } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { AGE_ROWS, isLockedByCategory, type AgeFlags } from './age-flags';

export type AgeRestrictionSwitchesProps = {
  /** The product's own flags. */
  value: AgeFlags;
  /** The flags of the product's category; absent when it has none or it is not in the loaded list. */
  categoryValue?: AgeFlags;
  disabled?: boolean;
  /** Receives the whole new value: the product's own flags with the moved one changed. */
  onChange: (next: AgeFlags) => void;
};

/**
 * The alcohol and tobacco switches. A flag that the category sets shows on and locked, while the
 * value passed on keeps the product's own flag unchanged.
 */
export function AgeRestrictionSwitches({ value, categoryValue, disabled = false, onChange }: AgeRestrictionSwitchesProps) {
  return (
    <View style={styles.column}>
      {AGE_ROWS.map((row) => {
        const locked = isLockedByCategory(row.flag, categoryValue);
        return (
          <SwitchRow
            key={row.flag}
            title={row.title}
            help={row.help}
            on={locked || value[row.flag]}
            lockedByCategory={locked}
            disabled={disabled}
            onChange={(on) => onChange({ ...value, [row.flag]: on })}
          />
        );
      })}
    </View>
  );
}

export type SwitchRowProps = {
  title: string;
  help: string;
  on: boolean;
  lockedByCategory: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
};

export function SwitchRow({ title, help, on, lockedByCategory, disabled, onChange }: SwitchRowProps) {
  const theme = useTheme();
  const off = lockedByCategory || disabled;
  return (
    <View style={[styles.row, { borderColor: theme.border, backgroundColor: theme.card }]}>
      <View style={styles.texts}>
        <ThemedText type="smallBold">{title}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {help}
        </ThemedText>
        {lockedByCategory ? <ThemedText type="smallBold">Lo marca la categoría</ThemedText> : null}
      </View>
      <Switch
        accessibilityLabel={title}
        aria-disabled={off}
        value={on}
        disabled={off}
        onValueChange={(next) => {
          if (!off) onChange(next);
        }}
        trackColor={{ false: theme.border, true: theme.primary }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.md,
    minHeight: 44,
  },
  texts: { flex: 1, gap: Spacing.half },
});
