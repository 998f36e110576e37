import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { optionKey, removeOption, setDefaultOption, slotLabel, type ComboSlotDraft } from './combo-draft';
import { IconAction } from '../icon-action';

export type SlotEditorProps = {
  /** 0-based position of the group. */
  index: number;
  slot: ComboSlotDraft;
  onChange: (slot: ComboSlotDraft) => void;
  onRemove: () => void;
  onAddOption: () => void;
};

/** Digits only, read as a whole number; an empty field gives 0. */
export function wholeNumberOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** One choice group of the combo editor. */
export function SlotEditor({ index, slot, onChange, onRemove, onAddOption }: SlotEditorProps) {
  const theme = useTheme();
  const label = slotLabel(slot, index);
  const n = index + 1;

  const setSurcharge = (key: string, price_delta: string) =>
    onChange({
      ...slot,
      options: slot.options.map((o) => (optionKey(o) === key ? { ...o, price_delta } : o)),
    });

  return (
    <View
      testID={`combo-slot-${n}`}
      style={[styles.card, { borderColor: theme.border, backgroundColor: theme.card }]}
    >
      <View style={styles.line}>
        <TextField
          accessibilityLabel={`Nombre del grupo ${n}`}
          placeholder="Elige tu bebida"
          value={slot.name}
          onChangeText={(name) => onChange({ ...slot, name })}
          style={styles.grow}
        />
        <IconAction
          icon="trash-outline"
          label={`Quitar grupo ${label}`}
          color="destructive"
          onPress={onRemove}
        />
      </View>
      <View style={styles.limits}>
        <View style={styles.line}>
          <ThemedText type="small">Mín.</ThemedText>
          <TextField
            accessibilityLabel={`Mínimo de ${label}`}
            keyboardType="number-pad"
            value={String(slot.min_select)}
            onChangeText={(text) => onChange({ ...slot, min_select: wholeNumberOf(text) })}
            style={styles.number}
          />
          <ThemedText type="small">Máx.</ThemedText>
          <TextField
            accessibilityLabel={`Máximo de ${label}`}
            keyboardType="number-pad"
            value={String(slot.max_select)}
            onChangeText={(text) => onChange({ ...slot, max_select: wholeNumberOf(text) })}
            style={styles.number}
          />
        </View>
        <View style={styles.required}>
          <ThemedText type="small">Obligatorio</ThemedText>
          <Switch
            accessibilityLabel={`${label} es obligatorio`}
            value={slot.is_required}
            onValueChange={(is_required) => onChange({ ...slot, is_required })}
            trackColor={{ true: theme.primary, false: theme.border }}
          />
        </View>
      </View>
      {slot.options.map((option) => {
        const key = optionKey(option);
        return (
          <View key={key} style={[styles.option, { backgroundColor: theme.muted }]}>
            <ThemedText type="small" numberOfLines={1} style={styles.grow}>
              {option.product_name}
            </ThemedText>
            <TextField
              accessibilityLabel={`Recargo de ${option.product_name}`}
              keyboardType="numbers-and-punctuation"
              value={option.price_delta}
              onChangeText={(text) => setSurcharge(key, text)}
              style={styles.surcharge}
            />
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={`${option.product_name} por defecto`}
              aria-checked={option.is_default}
              onPress={() => onChange(setDefaultOption(slot, key))}
              style={styles.icon}
            >
              <Ionicons
                name={option.is_default ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={option.is_default ? theme.primary : theme.textSecondary}
              />
            </Pressable>
            <IconAction
              icon="close"
              label={`Quitar opción ${option.product_name}`}
              color="textSecondary"
              onPress={() => onChange(removeOption(slot, key))}
            />
          </View>
        );
      })}
      {slot.options.length > 0 ? (
        <ThemedText type="caption" themeColor="textSecondary">
          Recargo por opción · ◉ = por defecto
        </ThemedText>
      ) : null}
      <Button
        variant="link"
        label="+ Agregar opción"
        accessibilityLabel={`Agregar opción a ${label}`}
        onPress={onAddOption}
        style={styles.link}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.two, padding: Spacing.two + 4, borderWidth: 1, borderRadius: Radius.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
  // "Mín."/"Máx." and "Obligatorio" share a line when the card is wide enough; otherwise the
  // switch goes to the next line, at the right, inside the card.
  limits: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: Spacing.two,
    columnGap: Spacing.two,
  },
  required: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginLeft: 'auto' },
  number: { width: 56, flexShrink: 0, textAlign: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    paddingLeft: Spacing.two,
    borderRadius: Radius.sm,
  },
  surcharge: { width: 84, flexShrink: 0, textAlign: 'right' },
  icon: { minWidth: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'flex-start' },
});
