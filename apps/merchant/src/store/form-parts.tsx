import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/kit';
import { Button } from '@/ui/kit/button';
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

export type SubmitButtonProps = {
  label: string;
  /** Its write is running: the button reads `busyLabel`. */
  busy: boolean;
  busyLabel: string;
  disabled: boolean;
  onPress: () => void;
};

/** A new-item form's main button: full width in the primary colour, 48 high, at half opacity while it cannot be pressed. */
export function SubmitButton({ label, busy, busyLabel, disabled, onPress }: SubmitButtonProps) {
  return (
    <Button
      label={label}
      size="compact"
      ink="onPrimary"
      minHeight={48}
      busy={busy}
      busyLabel={busyLabel}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
