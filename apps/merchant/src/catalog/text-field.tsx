import { forwardRef } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { BrandFonts } from '@/ui/fonts';
import { Radius, Spacing } from '@/ui/metrics';
import { useTheme } from '@/ui/use-theme';
import { TextInput, type TextInputRef } from '@/ui/text-input';

/** A bordered text field at least 44 high in the palette's colours; every input is passed on. */
export const TextField = forwardRef<TextInputRef, TextInputProps>(function TextField(
  { style, ...rest },
  ref,
) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.textSecondary}
      {...rest}
      style={[
        styles.field,
        { color: theme.text, borderColor: theme.border, backgroundColor: theme.card },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    paddingHorizontal: Spacing.two + 4,
    borderWidth: 1,
    borderRadius: Radius.sm,
    fontFamily: BrandFonts.body,
    fontSize: 15,
  },
});
