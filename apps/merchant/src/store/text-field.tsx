import { StyleSheet, type TextInputProps } from 'react-native';

import { Radius, Spacing } from '@/ui/metrics';
import { useTheme } from '@/ui/use-theme';
import { TextInput } from '@/ui/text-input';

/** A one-line text field of the store editors. */
export function TextField({ style, editable = true, ...rest }: TextInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme.textSecondary}
      editable={editable}
      {...rest}
      style={[
        styles.field,
        {
          color: theme.text,
          borderColor: theme.border,
          backgroundColor: editable ? theme.background : theme.muted,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    paddingHorizontal: Spacing.two + 2,
    borderWidth: 1,
    borderRadius: Radius.sm,
    fontSize: 15,
  },
});
