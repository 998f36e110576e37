import Ionicons from '@expo/vector-icons/Ionicons';
import type { ModifierGroupOutput, ModifierOptionOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogApi } from '@/session/api';
import { shownTextLabel } from '@/ui/accessibility-state';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import {
  EMPTY_GROUP_TEXTS,
  groupFields,
  modifierOptionLabel,
  modifierRuleText,
  optionCountText,
  optionFields,
  type GroupTexts,
} from './modifier-rules';
import { MODIFIER_GROUPS_QUERY_KEY } from '../query-keys';
import { TextButton } from '../text-button';

// Failed writes of this tab are not reported: the form stays open with its texts.
const ignoreFailure = () => undefined;

function useRefreshGroups() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: MODIFIER_GROUPS_QUERY_KEY });
  };
}

/** The "Modificadores" sub-tab: the merchant's modifier groups; administrators edit them. */
export function ModifierGroupsTab({ isAdmin }: { isAdmin: boolean }) {
  const theme = useTheme();
  const refresh = useRefreshGroups();
  const groups = useQuery({
    queryKey: MODIFIER_GROUPS_QUERY_KEY,
    queryFn: () => catalogApi.listModifierGroups(),
  });

  const [formOpen, setFormOpen] = useState(false);
  const [texts, setTexts] = useState<GroupTexts>(EMPTY_GROUP_TEXTS);
  const create = useSingleFlight();
  const canCreate = texts.name.trim() !== '' && !create.pending;

  const submit = () =>
    create
      .run(async () => {
        await catalogApi.createModifierGroup({ ...groupFields(texts), options: [] });
        refresh();
        setFormOpen(false);
        setTexts(EMPTY_GROUP_TEXTS);
      })
      .catch(ignoreFailure);

  let body;
  if (groups.data === undefined) {
    body = groups.isError ? (
      <ErrorState
        title="No pudimos cargar los modificadores"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void groups.refetch()}
      />
    ) : (
      <SkeletonBlock style={styles.skeleton} />
    );
  } else if (groups.data.length === 0) {
    body = (
      <EmptyState
        title="Todavía no tienes grupos de modificadores"
        subtitle="Crea grupos como 'Tamaño' o 'Extras' para vincularlos a tus productos."
      />
    );
  } else {
    body = groups.data.map((group) => <GroupCard key={group.id} group={group} isAdmin={isAdmin} />);
  }

  return (
    <View style={styles.column}>
      {isAdmin ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={formOpen ? 'Cancelar' : 'Nuevo grupo'}
          aria-expanded={formOpen}
          onPress={() => setFormOpen((open) => !open)}
          style={[styles.pill, { backgroundColor: theme.primary }]}
        >
          <Ionicons name={formOpen ? 'close' : 'add'} size={18} color={theme.onPrimary} />
          <ThemedText type="smallBold" style={{ color: theme.onPrimary }}>
            {formOpen ? 'Cancelar' : 'Nuevo grupo'}
          </ThemedText>
        </Pressable>
      ) : null}
      {isAdmin && formOpen ? (
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <TextField
            accessibilityLabel="Nombre del grupo"
            placeholder="Nombre del grupo (ej. Tamaño)"
            value={texts.name}
            onChangeText={(name) => setTexts((t) => ({ ...t, name }))}
          />
          <View style={styles.limits}>
            <LimitField
              label="Mínimo"
              value={texts.min}
              onChangeText={(min) => setTexts((t) => ({ ...t, min }))}
            />
            <LimitField
              label="Máximo (vacío = sin límite)"
              value={texts.max}
              onChangeText={(max) => setTexts((t) => ({ ...t, max }))}
            />
          </View>
          <TextButton
            label={create.pending ? 'Creando…' : 'Crear grupo'}
            accessibilityLabel="Crear grupo"
            disabled={!canCreate}
            disabledOpacity={0.5}
            onPress={submit}
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

function textsOf(group: ModifierGroupOutput): GroupTexts {
  return {
    name: group.name,
    min: String(group.min_required),
    max: group.max_allowed === null ? '' : String(group.max_allowed),
  };
}

type GroupCardProps = { group: ModifierGroupOutput; isAdmin: boolean };

/** One modifier group: its rule and options, and for administrators its edit controls. */
function GroupCard({ group, isAdmin }: GroupCardProps) {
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
          <View style={styles.limits}>
            <LimitField
              label="Mínimo"
              value={edit.min}
              onChangeText={(min) => setEdit((t) => ({ ...t, min }))}
            />
            <LimitField
              label="Máximo"
              placeholder="Sin límite"
              value={edit.max}
              onChangeText={(max) => setEdit((t) => ({ ...t, max }))}
            />
          </View>
          <View style={styles.row}>
            <TextButton label="Cancelar" tone="outline" onPress={() => setEditing(false)} />
            <TextButton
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
          <TextButton label="Editar" tone="outline" onPress={() => setEditing(true)} />
          <TextButton label="Eliminar" tone="outline" onPress={onDelete} />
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
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Eliminar opción ${option.name}`}
                  hitSlop={12}
                  onPress={() => void onDeleteOption(option)}
                >
                  <Ionicons name="trash-outline" size={20} color={theme.destructive} />
                </Pressable>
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
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Confirmar opción"
                aria-disabled={!canAddOption}
                disabled={!canAddOption}
                hitSlop={12}
                onPress={() => void onAddOption()}
                style={!canAddOption && styles.faded}
              >
                <Ionicons name="checkmark" size={22} color={theme.primary} />
              </Pressable>
            </View>
          ) : null}
          {isAdmin && !optionFormOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="+ Añadir opción"
              onPress={() => setOptionFormOpen(true)}
              style={styles.link}
            >
              <ThemedText type="linkPrimary">+ Añadir opción</ThemedText>
            </Pressable>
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

type LimitFieldProps = {
  label: string;
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
};

/** A labelled whole-number field of a group's rule; the label is the field's name too. */
function LimitField({ label, value, placeholder, onChangeText }: LimitFieldProps) {
  return (
    <View style={styles.limit}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <TextField
        accessibilityLabel={label}
        keyboardType="number-pad"
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.three },
  skeleton: { width: '100%', height: 100 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    minHeight: 44,
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.pill,
  },
  card: { gap: Spacing.two + 4, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  stack: { gap: Spacing.two },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1, minWidth: 0 },
  // The two fields stand on one baseline even when one label wraps onto two lines.
  limits: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.two },
  limit: { flex: 1, minWidth: 0, gap: Spacing.one },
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
  faded: { opacity: 0.4 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
