import { StyleSheet, View } from 'react-native';

import { Field } from '@/ui/kit/field';
import { Spacing } from '@/ui/theme/metrics';

import type { GroupTexts } from './modifier-rules';

export type GroupLimitFieldsProps = {
  texts: GroupTexts;
  /** The maximum's label, which is also its field's name. */
  maxLabel: string;
  maxPlaceholder?: string;
  onChange: (patch: Partial<GroupTexts>) => void;
};

/** The minimum and the maximum of a group's rule, side by side, each a labelled whole-number field. */
export function GroupLimitFields({ texts, maxLabel, maxPlaceholder, onChange }: GroupLimitFieldsProps) {
  return (
    <View style={styles.limits}>
      <Field
        label="Mínimo"
        labelTone="quiet"
        surface="sheet"
        keyboardType="number-pad"
        value={texts.min}
        onChangeText={(min) => onChange({ min })}
        style={styles.limit}
      />
      <Field
        label={maxLabel}
        labelTone="quiet"
        surface="sheet"
        keyboardType="number-pad"
        placeholder={maxPlaceholder}
        value={texts.max}
        onChangeText={(max) => onChange({ max })}
        style={styles.limit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The two fields stand on one baseline even when one label wraps onto two lines.
  limits: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.two },
  limit: { flex: 1, minWidth: 0 },
});
