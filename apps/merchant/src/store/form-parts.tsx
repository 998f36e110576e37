import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { Chip } from '@/ui/kit';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { TextInput } from '@/ui/kit/text-input';

export type LabelledInputProps = Omit<TextInputProps, 'accessibilityLabel'> & { label: string };

/** A field label over a bordered input at least 44 high; the label is the input's name too. */
export function LabelledInput({ label, style, multiline, ...rest }: LabelledInputProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <ThemedText type="smallBold">{label}</ThemedText>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={theme.textSecondary}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        {...rest}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          { color: theme.text, borderColor: theme.border, backgroundColor: theme.card },
          style,
        ]}
      />
    </View>
  );
}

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
    <View style={styles.field}>
      <ThemedText type="smallBold">{label}</ThemedText>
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
    </View>
  );
}

/** A wrapping row of chips. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

export type PrimaryButtonProps = { label: string; enabled: boolean; onPress: () => void };

/** The form's main button in the primary colour; at half opacity and inert while not enabled. */
export function PrimaryButton({ label, enabled, onPress }: PrimaryButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: theme.primary, opacity: enabled ? 1 : 0.5 }]}
    >
      <ThemedText type="smallBold" style={{ color: theme.onPrimary }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.two },
  input: {
    minHeight: 44,
    paddingHorizontal: Spacing.two + 4,
    paddingVertical: Spacing.two,
    borderWidth: 1,
    borderRadius: Radius.sm,
    fontFamily: BrandFonts.body,
    fontSize: 15,
  },
  multiline: { minHeight: 88 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  primary: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.md,
  },
});
