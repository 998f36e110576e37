import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/kit';
import { FieldFrame } from '@/ui/kit/field';
import { BrandFonts } from '@/ui/theme/fonts';
import { Spacing } from '@/ui/theme/metrics';
import { useTheme } from '@/ui/theme/use-theme';

export type ChoiceChipsProps<V extends string | number> = {
  label: string;
  options: readonly { value: V; label: string }[];
  value: V | null;
  onChange: (value: V) => void;
};

/** A field label over a wrapping row of single-choice chips; a press on the chosen one keeps it. */
export function ChoiceChips<V extends string | number>({
  label,
  options,
  value,
  onChange,
}: ChoiceChipsProps<V>) {
  const theme = useTheme();
  return (
    <FieldFrame label={label} loose>
      <ChipRow>
        {options.map((option) => (
          <Chip
            key={String(option.value)}
            label={option.label}
            selected={option.value === value}
            onPress={() => onChange(option.value)}
            theme={theme}
            fontFamily={BrandFonts.bodyBold}
          />
        ))}
      </ChipRow>
    </FieldFrame>
  );
}

/** A wrapping row of chips. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
