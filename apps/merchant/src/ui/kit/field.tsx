import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Spacing } from '../theme/metrics';
import { ThemedText } from '../theme/themed-text';
import { useTheme } from '../theme/use-theme';
import { TextField, type TextFieldSurface } from './text-field';
import type { TextInputRef } from './text-input';

/**
 * What the field stands on. "page": a page or a card of it; the input is filled with the page
 * background (muted while not editable). "sheet": a sheet or dialog drawn in the page colour;
 * the input is filled with the card colour. "inset": a card-coloured sheet or card of the orders
 * and fulfilment screens; the input is filled with the page background, 48 high.
 */
export type FieldSurface = 'page' | 'sheet' | 'inset';

const INPUT_SURFACE: Readonly<Record<FieldSurface, TextFieldSurface>> = {
  page: 'page',
  sheet: 'card',
  inset: 'inset',
};

/** "strong": bold text ink; "quiet": small secondary text. */
export type FieldLabelTone = 'strong' | 'quiet';

export type FieldFrameProps = {
  label: string;
  labelTone?: FieldLabelTone;
  /** A line of help under the control. */
  hint?: string | null;
  /** The sentence of what is wrong, under the control in the destructive colour. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A label over its control, with the hint and the error line under it. */
export function FieldFrame({ label, labelTone = 'strong', hint, error, style, children }: FieldFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      {labelTone === 'strong' ? (
        <ThemedText type="smallBold">{label}</ThemedText>
      ) : (
        <ThemedText type="small" themeColor="textSecondary">
          {label}
        </ThemedText>
      )}
      {children}
      {hint ? (
        <ThemedText type="caption" themeColor="textSecondary">
          {hint}
        </ThemedText>
      ) : null}
      {error ? (
        <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}
    </View>
  );
}

export type FieldProps = Omit<TextInputProps, 'style'> &
  Omit<FieldFrameProps, 'children' | 'style'> & {
    surface?: FieldSurface;
    /** The frame's place in its parent. */
    style?: StyleProp<ViewStyle>;
    /** The input's own look beyond the kit's (a code's large centred digits). */
    inputStyle?: TextInputProps['style'];
  };

/**
 * A labelled text field: the label names the input for assistive technology, an error line also
 * draws the input's border in the destructive colour.
 */
export const Field = forwardRef<TextInputRef, FieldProps>(function Field(
  { label, labelTone, hint, error, surface = 'page', style, inputStyle, multiline, ...rest },
  ref,
) {
  const theme = useTheme();
  return (
    <FieldFrame label={label} labelTone={labelTone} hint={hint} error={error} style={style}>
      <TextField
        ref={ref}
        accessibilityLabel={label}
        surface={INPUT_SURFACE[surface]}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        {...rest}
        style={[
          styles.input,
          multiline && styles.multiline,
          error ? { borderColor: theme.destructive } : null,
          inputStyle,
        ]}
      />
    </FieldFrame>
  );
});

const styles = StyleSheet.create({
  frame: { gap: Spacing.one },
  input: { paddingVertical: Spacing.two },
  multiline: { minHeight: 88 },
});
