/*
 * Lists a menu's availability rules from their own query and lets the user delete or add one.
 * Unlike a form saved as a whole, each delete and each add is its own request, followed by
 * invalidating the query so that the list comes back from the server. The new rule lives in a
 * draft that is null while the form is closed; on each render ruleInput turns it into either a
 * problem or a request body. RuleForm keeps no state and reports its edits as patches to
 * RulesSection, which owns the draft, the errors and the requests.
 */
import type { BranchOutput, MenuOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import {
  describeRule,
  newRuleDraft,
  nextRuleBranch,
  ruleBranchText,
  ruleInput,
  RULE_TYPES,
  ruleTypeLabel,
  type AvailabilityRuleDraft,
} from './availability-rules';
import { IconAction } from '../../icon-action';
import { messageForMenuAvailabilityError } from '../menu-errors';
import {
  DashedNote,
  DayCycle,
  Feedback,
  PrimaryButton,
  SecondaryButton,
  Section,
  TimeInput,
} from './availability-sheet-blocks';
import { menuAvailabilityRulesQueryKey } from '../../query-keys';
import { ErrorLine } from '../../error-line';

/**
 * Needs no more of the menu than its id, because the rules are fetched separately.
 */
export type RulesSectionProps = {
  menu: Pick<MenuOutput, 'id'>;
  /** The loaded branches; empty while they load or after their load failed. */
  branches: readonly Pick<BranchOutput, 'id' | 'name'>[];
};

/** The menu's availability rules: listed, deleted with one tap, added from a small form. */
export function RulesSection({ menu, branches }: RulesSectionProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  // Shared by the query and by refreshRules. If the two used different keys, a saved or deleted
  // rule would not refresh the list.
  const key = menuAvailabilityRulesQueryKey(menu.id);
  const rules = useQuery({
    queryKey: key,
    queryFn: () => catalogV2Api.listAvailabilityRules('menu', menu.id),
  });

  // Doubles as the open flag: null shows the add button, a draft shows the form.
  const [draft, setDraft] = useState<AvailabilityRuleDraft | null>(null);
  // Kept apart from deleteError because the two are shown in different places: this one inside the
  // form, the other under the list.
  const [addError, setAddError] = useState<string | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Adding and deleting have separate flights, so a running delete does not mark the form's save
  // button as busy.
  const add = useSingleFlight();
  const remove = useSingleFlight();

  // Returns the invalidation's promise, which settles after the mounted query has refetched.
  // Awaiting it keeps the add or delete pending until then.
  const refreshRules = () => queryClient.invalidateQueries({ queryKey: key });

  // Merges one control's patch into the draft. The null check keeps a late callback from reopening
  // a closed form with a partial draft. The last request error is cleared because it was about the
  // values before the edit.
  const edit = (patch: Partial<AvailabilityRuleDraft>) => {
    setAddError(null);
    setDraft((current) => (current === null ? current : { ...current, ...patch }));
  };

  // Derived on each render rather than stored, so the check cannot lag behind the draft. Typing
  // 07:00 and 07:00 gives a problem at once; changing the end to 09:00 gives an input.
  const result = draft === null ? null : ruleInput(menu.id, draft);
  const problem = result !== null && 'problem' in result ? result.problem : null;

  const submit = () => {
    // Narrows the result to the form that has an input, and makes a press do nothing when the form
    // is closed or the draft has a problem.
    if (result === null || !('input' in result)) return;
    const input = result.input;
    void add.run(async () => {
      setAddError(null);
      try {
        await catalogV2Api.createAvailabilityRule(input);
      } catch (error) {
        setAddError(messageForMenuAvailabilityError(error, 'No pudimos agregar la regla. Intenta de nuevo.'));
        // The draft stays open with its values, so the user can press save again without retyping.
        return;
      }
      // Closes the form as soon as the rule is created. The list shows the new rule after the
      // refetch that follows.
      setDraft(null);
      await refreshRules();
    });
  };

  // The row is not removed ahead of the answer: the rule stays listed until the refetch returns
  // without it. All rows share this flight, so one running delete disables the trash button on
  // each of them.
  const deleteRule = (ruleId: string) =>
    void remove.run(async () => {
      setDeleteError(null);
      try {
        await catalogV2Api.deleteAvailabilityRule(ruleId);
      } catch (error) {
        setDeleteError(
          messageForMenuAvailabilityError(error, 'No pudimos eliminar la regla. Intenta de nuevo.'),
        );
        // No refetch after a failure; the list stays as it was, with the message below it.
        return;
      }
      await refreshRules();
    });

  let content;
  // Data first, then the error flag: a failed refetch after an add or a delete leaves the earlier
  // list visible instead of replacing it with the error state.
  if (rules.data === undefined) {
    content = rules.isError ? (
      <ErrorState
        title="No pudimos cargar las reglas"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void rules.refetch()}
      />
    ) : (
      <View accessible accessibilityLabel="Cargando reglas">
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else {
    // The note about having no rules needs both an empty list and a closed form, so it disappears
    // once the user starts adding one.
    content = (
      <View style={styles.stack}>
        {rules.data.length === 0 && draft === null ? (
          <DashedNote text="Este menú no tiene reglas todavía: solo depende de su horario." />
        ) : null}
        {rules.data.map((rule) => {
          // Serves as the visible text and as part of the trash button's label, so a screen reader
          // names the rule being deleted, as in "Eliminar regla Sábado, 07:00–11:00 · Naco". While
          // the branches are not loaded, a rule tied to one reads "sucursal" in place of the name.
          const description = describeRule(rule, branches);
          return (
            <View key={rule.id} style={[styles.ruleRow, { borderColor: theme.border }]}>
              <View style={styles.grow}>
                <ThemedText type="caption" themeColor="textSecondary">
                  {ruleTypeLabel(rule.rule_type)}
                </ThemedText>
                <ThemedText type="small">{description}</ThemedText>
              </View>
              <IconAction
                icon="trash-outline"
                label={`Eliminar regla ${description}`}
                color="destructive"
                disabled={remove.pending}
                onPress={() => deleteRule(rule.id)}
              />
            </View>
          );
        })}
        <ErrorLine message={deleteError} />
        {draft === null ? (
          <View style={styles.row}>
            <SecondaryButton
              label="Agregar regla"
              onPress={() => {
                // Cancelling clears just the draft, so without this the error of a cancelled form
                // would show again in the next one.
                setAddError(null);
                setDraft(newRuleDraft());
              }}
            />
          </View>
        ) : (
          <RuleForm
            draft={draft}
            branches={branches}
            problem={problem}
            addError={addError}
            busy={add.pending}
            onEdit={edit}
            onSubmit={submit}
            onCancel={() => setDraft(null)}
          />
        )}
      </View>
    );
  }

  return (
    <Section
      title="Reglas de disponibilidad"
      hint="Horario semanal y temporada limitan cuándo se ofrece; un cierre lo apaga entre dos fechas pase lo que pase."
    >
      {content}
    </Section>
  );
}

/**
 * problem comes from checking the draft and blocks saving; addError comes from a failed request
 * and leaves the button usable for another try.
 */
type RuleFormProps = {
  draft: AvailabilityRuleDraft;
  branches: RulesSectionProps['branches'];
  problem: string | null;
  addError: string | null;
  busy: boolean;
  onEdit: (patch: Partial<AvailabilityRuleDraft>) => void;
  onSubmit: () => void;
  onCancel: () => void;
};

/**
 * The fields shown depend on the rule type: a day and two times for a weekly rule, two dates for a
 * season or a closure. A blank new draft already has a problem, so the format message shows and
 * saving is disabled from the start.
 */
function RuleForm({ draft, branches, problem, addError, busy, onEdit, onSubmit, onCancel }: RuleFormProps) {
  const theme = useTheme();
  // Used whole in the chip's accessibility label; the visible text has its own capitalized wording
  // for null. When no branches are loaded the chip is left out, and a new draft keeps null, which
  // means every branch.
  const branchText = ruleBranchText(draft.branch_id, branches);
  return (
    <View style={[styles.form, { borderColor: theme.border }]}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Tipo de regla" style={styles.row}>
        {RULE_TYPES.map((type) => {
          // Choosing a type patches rule_type alone. Times typed for a weekly rule survive a
          // switch to a season and are there again on the way back.
          const selected = draft.rule_type === type.value;
          return (
            <Pressable
              key={type.value}
              accessibilityRole="radio"
              accessibilityLabel={type.label}
              aria-checked={selected}
              onPress={() => onEdit({ rule_type: type.value })}
              style={[styles.chip, { borderColor: selected ? theme.primary : theme.border }]}
            >
              <ThemedText type="small" themeColor={selected ? 'primary' : 'textSecondary'}>
                {type.label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      {branches.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sucursal de la regla: ${branchText}`}
          accessibilityHint="Toca para pasar a la siguiente sucursal"
          onPress={() => onEdit({ branch_id: nextRuleBranch(draft.branch_id, branches) })}
          style={[styles.chip, styles.branchChip, { borderColor: theme.border }]}
        >
          <ThemedText type="small">
            {draft.branch_id === null ? 'Todas las sucursales' : branchText}
          </ThemedText>
        </Pressable>
      ) : null}
      {draft.rule_type === 'schedule' ? (
        <View style={styles.row}>
          <DayCycle
            value={draft.day_of_week}
            label="Día de la regla"
            onChange={(day_of_week) => onEdit({ day_of_week })}
          />
          <TimeInput value={draft.starts_at} label="Desde" onChange={(starts_at) => onEdit({ starts_at })} />
          <ThemedText type="small">a</ThemedText>
          <TimeInput value={draft.ends_at} label="Hasta" onChange={(ends_at) => onEdit({ ends_at })} />
        </View>
      ) : (
        <View style={styles.row}>
          <TextField
            accessibilityLabel="Fecha de inicio"
            placeholder="AAAA-MM-DD"
            maxLength={10}
            value={draft.date_from}
            onChangeText={(date_from) => onEdit({ date_from })}
            style={styles.date}
          />
          <ThemedText type="small">al</ThemedText>
          <TextField
            accessibilityLabel="Fecha de fin"
            placeholder="AAAA-MM-DD"
            maxLength={10}
            value={draft.date_to}
            onChangeText={(date_to) => onEdit({ date_to })}
            style={styles.date}
          />
        </View>
      )}
      <View style={styles.row}>
        <PrimaryButton label="Guardar regla" busy={busy} disabled={problem !== null} onPress={onSubmit} />
        <SecondaryButton label="Cancelar regla" onPress={onCancel} />
      </View>
      <Feedback error={problem ?? addError} />
    </View>
  );
}

/**
 * The chip style is shared by the type options and the branch chip. branchChip adds flex-start
 * because the branch chip is a direct child of the form's column and would otherwise stretch
 * across it.
 */
const styles = StyleSheet.create({
  stack: { gap: Spacing.two },
  skeleton: { width: '100%', height: 56 },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.two },
  ruleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  form: { gap: Spacing.two, padding: Spacing.two + 4, borderWidth: 1, borderRadius: Radius.md },
  chip: {
    minHeight: 44,
    paddingHorizontal: Spacing.three - Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  branchChip: { alignSelf: 'flex-start' },
  // Room inside the border for "AAAA-MM-DD" whole (about 99 points in the body face at 15).
  date: { width: 132, paddingHorizontal: Spacing.two },
});
