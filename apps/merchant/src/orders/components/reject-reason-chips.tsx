import { StyleSheet, View } from 'react-native';

import { BrandFonts, Spacing, useTheme } from '@/ui';
import { Chip } from '@/ui/kit';

import { REJECT_REASONS, type RejectReasonCode } from '../order-vocabulary';

export type RejectReasonChipsProps = {
  value: RejectReasonCode | null;
  onChange: (code: RejectReasonCode) => void;
  disabled?: boolean;
};

/** One chip per reject reason, the chosen one filled in the destructive colour. */
export function RejectReasonChips({ value, onChange, disabled = false }: RejectReasonChipsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {REJECT_REASONS.map((reason) => {
        const selected = reason.code === value;
        return (
          <Chip
            key={reason.code}
            label={reason.label}
            selected={selected}
            disabled={disabled}
            theme={theme}
            fontFamily={BrandFonts.bodyBold}
            onPress={() => onChange(reason.code)}
            style={
              selected
                ? { backgroundColor: theme.destructive, borderColor: theme.destructive }
                : { backgroundColor: 'transparent', borderColor: theme.border }
            }
            textStyle={{ color: selected ? '#FFFFFF' : theme.textSecondary }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
