import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { BrandFonts } from '../theme/fonts';
import type { IconName } from '../theme/icon-name';
import { Radius, Spacing } from '../theme/metrics';
import { useTheme } from '../theme/use-theme';
import { TextInput } from './text-input';

export type IconFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** The input's name for assistive technology: the field draws no label line. */
  label: string;
  /** The glyph at the start of the box. */
  icon: IconName;
  /** A control inside the box, at its end (a password's show/hide button). */
  accessory?: ReactNode;
};

/**
 * A field without a label line: a glyph, the input and an optional control in one outlined row
 * at least 50 high on the page background.
 */
export function IconField({ label, icon, accessory, ...rest }: IconFieldProps) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}>
      <Ionicons name={icon} size={18} color={theme.textSecondary} />
      <TextInput accessibilityLabel={label} {...rest} style={[styles.input, { color: theme.text }]} />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    minHeight: 50,
    paddingLeft: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: BrandFonts.body,
    fontSize: 15,
    paddingVertical: Spacing.two,
  },
});
