import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { chosenState, shownTextLabel } from '@/ui/accessibility-state';
import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { Dialog } from '@/ui/kit/dialog';
import { ModalTitle } from '@/ui/kit/modal-header';
import type { IconName } from '@/ui/theme/icon-name';

export type SwitcherOption = { id: string; name: string; caption: string; selected: boolean };

export type SwitcherTriggerProps = {
  accessibilityLabel: string;
  icon: IconName;
  caption: string;
  name: string;
  onPress: () => void;
};

/** The row that shows the current choice and opens its picker. */
export function SwitcherTrigger({ accessibilityLabel, icon, caption, name, onPress }: SwitcherTriggerProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextLabel(accessibilityLabel)}
      onPress={() => onPress()}
      style={[styles.trigger, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={[styles.triggerIcon, { backgroundColor: theme.accentSurface }]}>
        <Ionicons name={icon} size={18} color={theme.primary} aria-hidden />
      </View>
      <View style={styles.texts}>
        <ThemedText type="caption" themeColor="textSecondary">
          {caption}
        </ThemedText>
        <ThemedText type="smallBold" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </ThemedText>
      </View>
      <Ionicons name="chevron-down" size={18} color={theme.textSecondary} aria-hidden />
    </Pressable>
  );
}

export type SwitcherPickerProps = {
  visible: boolean;
  title: string;
  description: string;
  options: readonly SwitcherOption[];
  onChoose: (id: string) => void;
  onClose: () => void;
};

// The translucent backdrop of the pickers is the same in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.45)';

/** The modal list of a switcher: a tap on the backdrop or the back action closes it. */
export function SwitcherPicker({
  visible,
  title,
  description,
  options,
  onChoose,
  onClose,
}: SwitcherPickerProps) {
  const theme = useTheme();
  return (
    <Dialog
      visible={visible}
      title={title}
      header={
        <View style={styles.heading}>
          <ModalTitle>{title}</ModalTitle>
          <ThemedText type="small" themeColor="textSecondary">
            {description}
          </ThemedText>
        </View>
      }
      onClose={onClose}
      backdropColor={BACKDROP}
      maxWidth={480}
      maxHeightRatio={0.75}
      spacing="roomy"
      inset={Spacing.four}
    >
      <ScrollView testID="switcher-options" contentContainerStyle={styles.options}>
        {options.map((option) => (
          <Pressable
            key={option.id}
            accessibilityRole="button"
            {...shownTextLabel(option.name)}
            {...chosenState(option.selected)}
            onPress={() => onChoose(option.id)}
            style={[
              styles.option,
              option.selected
                ? { backgroundColor: theme.accentSurface, borderColor: theme.primary }
                : { backgroundColor: theme.background, borderColor: theme.border },
            ]}
          >
            <View style={styles.texts}>
              <ThemedText type="smallBold" numberOfLines={1} ellipsizeMode="tail">
                {option.name}
              </ThemedText>
              <ThemedText type="caption" themeColor="textSecondary">
                {option.caption}
              </ThemedText>
            </View>
            {option.selected ? (
              <Ionicons name="checkmark-circle" size={22} color={theme.primary} aria-hidden />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    minHeight: 62,
    paddingVertical: Spacing.two + 4,
    paddingHorizontal: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  triggerIcon: {
    width: 38,
    height: 38,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: Spacing.half },
  heading: { gap: Spacing.two },
  options: { gap: Spacing.two },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    minHeight: 56,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
});
