import Ionicons from '@expo/vector-icons/Ionicons';
import type { ModifierGroupOutput, ModifierOptionOutput } from '@orvane/contracts';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogApi } from '@/session/api';
import { shownTextLabel } from '@/ui/accessibility-state';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { useSingleFlight } from '@/ui/use-single-flight';

import { GroupLimitFields } from './group-limit-fields';
import {
  groupFields,
  modifierOptionLabel,
  modifierRuleText,
  optionCountText,
  optionFields,
  type GroupTexts,
} from './modifier-rules';
import { ignoreFailure, useRefreshGroups } from './use-refresh-groups';

function textsOf(group: ModifierGroupOutput): GroupTexts {
  return {
    name: group.name,
    min: String(group.min_required),
    max: group.max_allowed === null ? '' : String(group.max_allowed),
  };
}

type GroupCardProps = { group: ModifierGroupOutput; isAdmin: boolean };

/** One modifier group: its rule and options, and for administrators its edit controls. */
export function GroupCard({ group, isAdmin }: GroupCardProps) {
  const theme = useTheme();
  const refresh = useRefreshGroups();
  const [expanded, setExpanded] = useState(false);
  const [editing, setEditing] = useState(false);
  // Filled once from the group; later changes of the group do not overwrite what was typed.
  const [edit, setEdit] = useState<GroupTexts>(() => textsOf(group));
  const [optionFormOpen, setOptionFormOpen] = useState(false);
  const [optionName, setOptionName] = useState('');
  const [optionPrice, setOptionPrice] = useState('0');

  const save = useSingleFlight();
  const remove = useSingleFlight();
  const addOption = useSingleFlight();
  const removeOption = useSingleFlight();

  const ruleText = modifierRuleText(group.min_required, group.max_allowed);
  const countText = optionCountText(group.options.length);
  const canAddOption = optionName.trim() !== '' && !addOption.pending;

  const onSave = () =>
    save
      .run(async () => {
        await catalogApi.updateModifierGroup(group.id, groupFields(edit));
        refresh();
        setEditing(false);
      })
      .catch(ignoreFailure);

  const onDelete = () =>
    remove
      .run(async () => {
        const confirmed = await dialogs.confirm({
          title: 'Eliminar grupo',
          message: `¿Eliminar "${group.name}"? Se desvinculará de todos los productos.`,
          cancelText: 'Cancelar',
          confirmText: 'Eliminar',
          destructive: true,
        });
        if (!confirmed) return;
        await catalogApi.deleteModifierGroup(group.id);
        refresh();
      })
      .catch(ignoreFailure);

  const onAddOption = () =>
    addOption
      .run(async () => {
        await catalogApi.createModifierOption(group.id, optionFields(optionName, optionPrice));
        refresh();
        setOptionFormOpen(false);
        setOptionName('');
        setOptionPrice('0');
      })
      .catch(ignoreFailure);

  const onDeleteOption = (option: ModifierOptionOutput) =>
    removeOption
      .run(async () => {
        const confirmed = await dialogs.confirm({
          title: 'Eliminar opción',
          message: `¿Eliminar "${option.name}"?`,
          cancelText: 'Cancelar',
          confirmText: 'Eliminar',
          destructive: true,
        });
        if (!confirmed) return;
        await catalogApi.deleteModifierOption(group.id, option.id);
        refresh();
      })
      .catch(ignoreFailure);

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {editing ? (
        <View style={styles.stack}>
          <TextField
            accessibilityLabel="Nombre del grupo"
            value={edit.name}
            onChangeText={(name) => setEdit((t) => ({ ...t, name }))}
          />
          <GroupLimitFields
            texts={edit}
            maxLabel="Máximo"
            maxPlaceholder="Sin límite"
            onChange={(patch) => setEdit((t) => ({ ...t, ...patch }))}
          />
          <View style={styles.row}>
            <Button
              variant="outline"
              tone="primary"
              size="compact"
              label="Cancelar"
              onPress={() => setEditing(false)}
            />
            <Button
              size="compact"
              ink="onPrimary"
              label={save.pending ? 'Guardando…' : 'Guardar'}
              accessibilityLabel="Guardar"
              onPress={onSave}
            />
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          {...shownTextLabel(`${group.name}, ${ruleText}, ${countText}`)}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.header}
        >
          <View style={styles.grow}>
            <ThemedText type="default" style={styles.bold}>
              {group.name}
            </ThemedText>
            <View style={styles.pills}>
              <Pill text={ruleText} />
              <Pill text={countText} />
            </View>
          </View>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={theme.textSecondary}
            aria-hidden
          />
        </Pressable>
      )}
      {isAdmin && !editing ? (
        <View style={styles.row}>
          <Button
            variant="outline"
            tone="primary"
            size="compact"
            label="Editar"
            onPress={() => setEditing(true)}
          />
          <Button variant="outline" tone="primary" size="compact" label="Eliminar" onPress={onDelete} />
        </View>
      ) : null}
      {expanded && !editing ? (
        <View style={styles.stack}>
          {group.options.map((option) => (
            <View key={option.id} style={[styles.optionRow, { borderColor: theme.border }]}>
              <ThemedText type="small" style={styles.grow}>
                {modifierOptionLabel(option.name, option.price_delta)}
              </ThemedText>
              {isAdmin ? (
                <Button
                  variant="icon"
                  icon="trash-outline"
                  iconSize={20}
                  tone="destructive"
                  label={`Eliminar opción ${option.name}`}
                  onPress={() => void onDeleteOption(option)}
                  style={styles.trash}
                />
              ) : null}
            </View>
          ))}
          {isAdmin && optionFormOpen ? (
            <View style={styles.row}>
              <TextField
                accessibilityLabel="Nombre de la opción"
                placeholder="Nombre"
                value={optionName}
                onChangeText={setOptionName}
                style={styles.grow}
              />
              <TextField
                accessibilityLabel="Precio de la opción"
                placeholder="+0.00"
                keyboardType="decimal-pad"
                value={optionPrice}
                onChangeText={setOptionPrice}
                style={styles.price}
              />
              <Button
                variant="icon"
                icon="checkmark"
                tone="primary"
                label="Confirmar opción"
                disabled={!canAddOption}
                disabledOpacity={0.4}
                onPress={() => void onAddOption()}
                style={styles.check}
              />
            </View>
          ) : null}
          {isAdmin && !optionFormOpen ? (
            <Button
              variant="link"
              label="+ Añadir opción"
              onPress={() => setOptionFormOpen(true)}
              style={styles.link}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Pill({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.pillTag, { backgroundColor: theme.secondarySurface }]}>
      <ThemedText type="small" themeColor="secondaryForeground">
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.two + 4, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  stack: { gap: Spacing.two },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, minHeight: 44 },
  bold: { fontFamily: BrandFonts.bodyBold },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.one + 2, marginTop: Spacing.one },
  pillTag: { paddingHorizontal: Spacing.two, paddingVertical: Spacing.half, borderRadius: Radius.pill },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  price: { width: 90 },
  // The trash and the check mark stand where their glyphs alone would (the trash at the row's
  // end); their touch areas reach 12 and 11 points beyond.
  trash: { marginVertical: -12, marginRight: -12 },
  check: { marginHorizontal: -11 },
  link: { alignSelf: 'flex-start' },
});
