import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { chosenState, shownTextLabel } from '@/ui/accessibility-state';
import { Radius, Spacing, ThemedText, useTheme } from '@/ui';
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
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.modalRoot}>
        <Pressable
          testID="switcher-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => onClose()}
          style={styles.backdrop}
        />
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <ThemedText type="subtitle">{title}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {description}
          </ThemedText>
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
        </View>
      </View>
    </Modal>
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
  modalRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  // The translucent backdrop is the same in both palettes.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '75%',
    gap: Spacing.two,
    padding: Spacing.four,
    borderWidth: 1,
    borderRadius: Radius.xl,
  },
  options: { gap: Spacing.two, paddingTop: Spacing.two },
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
