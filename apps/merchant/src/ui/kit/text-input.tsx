import { forwardRef } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { BrandFonts } from '../theme/fonts';
import { useTheme } from '../theme/use-theme';

/**
 * The app's one text input: every field of every screen is drawn with it, so that typed text and
 * placeholders use the brand's body face (a bare input falls back to the system font) and a field
 * given `flex: 1` beside buttons may shrink below the width the browser gives an empty input.
 * The caller's style comes last, so a field may still choose another brand face or a fixed width.
 */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  const theme = useTheme();
  return (
    <NativeTextInput
      ref={ref}
      placeholderTextColor={theme.textSecondary}
      {...rest}
      style={[styles.base, style]}
    />
  );
});

export type TextInputRef = NativeTextInput;

const styles = StyleSheet.create({
  base: { fontFamily: BrandFonts.body, minWidth: 0 },
});
