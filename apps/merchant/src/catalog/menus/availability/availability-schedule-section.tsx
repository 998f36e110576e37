/*
 * Edits a menu's weekly slots as a local list and replaces the stored schedule with it in one
 * request. Each edit goes through change, which also clears the last save's result. The list is
 * checked again on each render, and a problem disables saving. After a successful request, submit
 * waits for onSaved and then shows the confirmation; after a failure the edited slots stay in
 * place.
 */
import type { MenuOutput } from '@orvane/contracts';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';

import { IconAction } from '../../icon-action';
import { newScheduleSlot, scheduleBody, scheduleProblem, type ScheduleSlotDraft } from './schedule-and-branches';
import {
  DashedNote,
  DayCycle,
  Feedback,
  PrimaryButton,
  SecondaryButton,
  Section,
  TimeInput,
} from './availability-sheet-blocks';
import { messageForMenuAvailabilityError } from '../menu-errors';

/**
 * ok is true just after a successful save; a failure carries its message in error, and both are
 * blank otherwise.
 */
type Outcome = { ok: boolean; error: string | null };
const NO_OUTCOME: Outcome = { ok: false, error: null };

export type ScheduleSectionProps = {
  menu: Pick<MenuOutput, 'id' | 'schedules'>;
  /** Reloads the menus; the save counts as finished when it has. */
  onSaved: () => Promise<void>;
};

/** The menu's weekly slots, edited locally and saved as a whole. */
export function ScheduleSection({ menu, onSaved }: ScheduleSectionProps) {
  // Copied once when the sheet opens; later reloads of the menu do not overwrite the edits.
  const [slots, setSlots] = useState<ScheduleSlotDraft[]>(() =>
    menu.schedules.map((s) => ({ day_of_week: s.day_of_week, starts_at: s.starts_at, ends_at: s.ends_at })),
  );
  const [outcome, setOutcome] = useState<Outcome>(NO_OUTCOME);
  const save = useSingleFlight();
  // Takes precedence over the request error in the feedback line, because it has to be solved
  // before another save can start.
  const problem = scheduleProblem(slots);

  // Adding, removing and changing a slot all come through here, so a confirmation never stays
  // above edits that have not been saved.
  const change = (next: ScheduleSlotDraft[]) => {
    setOutcome(NO_OUTCOME);
    setSlots(next);
  };
  // Copies the one slot at the index and keeps the rest as they are. With three slots, index 1 and
  // a new starts_at change the second slot's start and nothing else.
  const setField = (index: number, patch: Partial<ScheduleSlotDraft>) =>
    change(slots.map((slot, i) => (i === index ? { ...slot, ...patch } : slot)));

  const submit = () =>
    void save.run(async () => {
      setOutcome(NO_OUTCOME);
      try {
        await catalogV2Api.setMenuSchedule(menu.id, scheduleBody(slots));
      } catch (error) {
        setOutcome({
          ok: false,
          error: messageForMenuAvailabilityError(error, 'No pudimos guardar el horario. Intenta de nuevo.'),
        });
        // Skips the reload and the confirmation; the slots can be corrected or sent again.
        return;
      }
      // Awaited first, so the confirmation waits until the menus have been reloaded.
      await onSaved();
      setOutcome({ ok: true, error: null });
    });

  return (
    <Section
      title="Horario"
      hint="Tramos en los que se ofrece el menú. Un tramo puede cruzar la medianoche (22:00–02:00)."
    >
      {slots.length === 0 ? (
        <DashedNote text="Sin horario: el menú se ofrece siempre que el comercio esté abierto." />
      ) : (
        slots.map((slot, index) => {
          // Labels count from 1. Removing the first of three slots moves the others up, so the
          // former "tramo 2" becomes "tramo 1".
          const n = index + 1;
          return (
            // Slots have no id; their position is what the labels name.
            <View key={index} style={styles.row}>
              <DayCycle
                value={slot.day_of_week}
                label={`Día del tramo ${n}`}
                onChange={(day_of_week) => setField(index, { day_of_week })}
              />
              <TimeInput
                value={slot.starts_at}
                label={`Desde (tramo ${n})`}
                onChange={(starts_at) => setField(index, { starts_at })}
              />
              <ThemedText type="small">a</ThemedText>
              <TimeInput
                value={slot.ends_at}
                label={`Hasta (tramo ${n})`}
                onChange={(ends_at) => setField(index, { ends_at })}
              />
              <IconAction
                icon="trash-outline"
                label={`Quitar tramo ${n}`}
                color="destructive"
                onPress={() => change(slots.filter((_, i) => i !== index))}
              />
            </View>
          );
        })
      )}
      <View style={styles.row}>
        <SecondaryButton label="Agregar tramo" onPress={() => change([...slots, newScheduleSlot()])} />
        <PrimaryButton
          label="Guardar horario"
          busy={save.pending}
          disabled={problem !== null}
          onPress={submit}
        />
      </View>
      <Feedback error={problem ?? outcome.error} ok={outcome.ok} okText="Horario guardado ✓" />
    </Section>
  );
}

/**
 * Wrapping lets the day, the two times and the trash button flow onto a second line when the sheet
 * is narrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.two },
});
