import { forwardRef } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { BrandFonts } from '../theme/fonts';
import { Radius, Spacing } from '../theme/metrics';
import { TextInput, type TextInputRef } from './text-input';
import { useTheme } from '../theme/use-theme';

/**
 * What a field is drawn on. "card": filled with the card colour, the fields of the catalog's
 * sheets and dialogs. "page": filled with the page background, or muted while not editable, and
 * a little narrower inside, the fields of the store's settings editors. "inset": filled with the
 * page background inside a card-coloured sheet or card, 48 high with the larger corners, the
 * fields of the order and fulfilment sheets.
 */
export type TextFieldSurface = 'card' | 'page' | 'inset';

export type TextFieldProps = TextInputProps & {
  /** "card" unless told. */
  surface?: TextFieldSurface;
};

/** A bordered text field at least 44 high in the palette's colours; every input is passed on. */
export const TextField = forwardRef<TextInputRef, TextFieldProps>(function TextField(
  { style, surface = 'card', ...rest },
  ref,
) {
  const theme = useTheme();
  let fill = theme.card;
  if (surface === 'page') fill = rest.editable === false ? theme.muted : theme.background;
  if (surface === 'inset') fill = theme.background;
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.textSecondary}
      {...rest}
      style={[
        styles.field,
        styles[surface],
        { color: theme.text, borderColor: theme.border, backgroundColor: fill },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: Radius.sm,
    fontFamily: BrandFonts.body,
    fontSize: 15,
  },
  card: { paddingHorizontal: Spacing.two + 4 },
  page: { paddingHorizontal: Spacing.two + 2 },
  inset: { minHeight: 48, borderRadius: Radius.md, paddingHorizontal: Spacing.two + 4 },
});
