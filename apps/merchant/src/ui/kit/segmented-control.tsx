import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { chosenState } from '../accessibility-state';
import { MinTouchTarget, UiLabelText, UiRadius, type KitTheme } from './tokens';

export type SegmentOption<T extends string | number> = { value: T; label: string };

export type SegmentedControlProps<T extends string | number> = {
  options: readonly SegmentOption<T>[];
  /** The selected option's value; a value that matches no option selects nothing. */
  value: T;
  /** Called with the pressed option's value, also when it is already selected. */
  onChange: (value: T) => void;
  theme: KitTheme;
  /** Ignores presses; the control looks the same. */
  disabled?: boolean;
  fontFamily?: string;
  style?: StyleProp<ViewStyle>;
};

const INSET = 3;
const SEGMENT_HEIGHT = MinTouchTarget - 2 * INSET;

/** A row of equal-width segments of which one is selected. */
export function SegmentedControl<T extends string | number>({
  options,
  value,
  onChange,
  theme,
  disabled = false,
  fontFamily,
  style,
}: SegmentedControlProps<T>) {
  return (
    <View testID="segmented-control" style={[styles.track, { backgroundColor: theme.muted }, style]}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={`${index}:${String(option.value)}`}
            accessibilityRole="button"
            {...chosenState(selected)}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            hitSlop={{ top: INSET, bottom: INSET }}
            style={[
              styles.segment,
              selected
                ? { backgroundColor: theme.card, borderColor: theme.border }
                : { backgroundColor: 'transparent', borderColor: 'transparent' },
            ]}
          >
            <Text
              style={[
                UiLabelText,
                { color: selected ? theme.text : theme.textSecondary },
                fontFamily ? { fontFamily } : null,
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: INSET,
    gap: INSET,
    borderRadius: UiRadius.md,
  },
  segment: {
    flex: 1,
    minHeight: SEGMENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: UiRadius.md - 2,
  },
});
