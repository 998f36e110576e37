import { flattenHoursDays, type HoursDay, type VendorHoursSlot } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { vendorApi } from '@/session/api';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { TextInput } from '@/ui/kit/text-input';

import {
  DAY_NAMES,
  HOURS_DISPLAY_ORDER,
  MAX_SHIFTS_PER_DAY,
  addShift,
  buildHoursForm,
  hoursFormatOk,
  hoursProblems,
  removeShift,
  setDayOpen,
  setShiftTime,
  type ShiftField,
} from './hours-rules';
import { invalidateInTurn } from '../invalidate-in-turn';
import { VENDOR_HOURS_QUERY_KEY } from '../query-keys';
import { SaveButton } from '../save-button';
import { useWrite } from '../use-write';

/** The "Horarios" section: the weekly opening hours, editable by administrators. */
export function HoursEditor({ editable }: { editable: boolean }) {
  const hours = useQuery({ queryKey: VENDOR_HOURS_QUERY_KEY, queryFn: () => vendorApi.getHours() });
  if (hours.data) return <HoursForm editable={editable} initialSlots={hours.data.slots} />;
  if (hours.isError) {
    return (
      <ErrorState
        title="No se pudieron cargar los horarios"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void hours.refetch()}
      />
    );
  }
  return <SkeletonBlock style={styles.skeleton} />;
}

export type HoursFormProps = { editable: boolean; initialSlots: readonly VendorHoursSlot[] };

/** The week, Monday first; built once from the first rows it gets. */
export function HoursForm({ editable, initialSlots }: HoursFormProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [days, setDays] = useState<HoursDay[]>(() => buildHoursForm(initialSlots));
  const save = useWrite(async (week: HoursDay[]) => {
    await vendorApi.putHours({ slots: flattenHoursDays(week) });
    await invalidateInTurn(queryClient, [VENDOR_HOURS_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY]);
  });

  const formatOk = hoursFormatOk(days);
  const problems = hoursProblems(days);
  const canSave = editable && formatOk && Object.keys(problems).length === 0 && !save.pending;
  const [narrow, setNarrow] = useState(false);

  return (
    <View
      onLayout={(event) => setNarrow(event.nativeEvent.layout.width < WIDE_CARD_MIN_WIDTH)}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      {HOURS_DISPLAY_ORDER.map((dayOfWeek, index) => {
        const day = days[dayOfWeek];
        return (
          <Fragment key={dayOfWeek}>
            {index > 0 ? <View style={[styles.rule, { backgroundColor: theme.border }]} /> : null}
            <DayBlock
              day={day}
              narrow={narrow}
              editable={editable}
              problem={problems[dayOfWeek]}
              onOpen={(open) => setDays((current) => setDayOpen(current, dayOfWeek, open))}
              onTime={(shift, field, text) =>
                setDays((current) => setShiftTime(current, dayOfWeek, shift, field, text))
              }
              onAdd={() => setDays((current) => addShift(current, dayOfWeek))}
              onRemove={(shift) => setDays((current) => removeShift(current, dayOfWeek, shift))}
            />
          </Fragment>
        );
      })}
      {editable ? (
        <SaveButton
          label="Guardar horarios"
          pending={save.pending}
          disabled={!canSave}
          onPress={() => void save.start(days)}
        />
      ) : null}
      {!formatOk ? (
        <ThemedText type="small" themeColor="destructive">
          Usa el formato HH:MM (ej. 09:00) en los días abiertos.
        </ThemedText>
      ) : null}
      {save.status === 'success' ? (
        <ThemedText type="small" themeColor="successForeground">
          Guardado ✓
        </ThemedText>
      ) : null}
      {save.status === 'error' ? (
        <Reveal when>
          <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
            No se pudieron guardar los horarios.
          </ThemedText>
        </Reveal>
      ) : null}
    </View>
  );
}

// A day's line holds its name column, two shift fields with "–" and "✕", and the switch; a card
// narrower than this puts the shifts under the name and the switch instead.
const WIDE_CARD_MIN_WIDTH = 384;

type DayBlockProps = {
  day: HoursDay;
  /** The shifts go under the day's line instead of between its name and its switch. */
  narrow: boolean;
  editable: boolean;
  problem: string | undefined;
  onOpen: (open: boolean) => void;
  onTime: (shift: number, field: ShiftField, text: string) => void;
  onAdd: () => void;
  onRemove: (shift: number) => void;
};

function DayBlock({ day, narrow, editable, problem, onOpen, onTime, onAdd, onRemove }: DayBlockProps) {
  const theme = useTheme();
  const name = DAY_NAMES[day.day_of_week];
  const open = !day.closed;
  const shifts = (
    <View style={[styles.shifts, narrow && open && styles.shiftsUnder]}>
      {open ? (
        day.shifts.map((shift, index) => {
          const n = index + 1;
          return (
            <View key={index} style={styles.shiftLine}>
              <TimeInput
                value={shift.opens_at}
                label={`${name}, turno ${n}, abre`}
                editable={editable}
                onChange={(text) => onTime(index, 'opens_at', text)}
              />
              <ThemedText type="small">–</ThemedText>
              <TimeInput
                value={shift.closes_at}
                label={`${name}, turno ${n}, cierra`}
                editable={editable}
                onChange={(text) => onTime(index, 'closes_at', text)}
              />
              {editable && day.shifts.length > 1 ? (
                <TapTarget
                  accessibilityLabel={`Quitar turno ${n} del ${name}`}
                  onPress={() => onRemove(index)}
                >
                  <ThemedText type="smallBold" themeColor="textSecondary">
                    ✕
                  </ThemedText>
                </TapTarget>
              ) : null}
            </View>
          );
        })
      ) : (
        <ThemedText type="small" themeColor="textSecondary">
          Cerrado
        </ThemedText>
      )}
    </View>
  );
  return (
    <View style={styles.day}>
      <View style={styles.dayLine}>
        <ThemedText type="smallBold" style={styles.dayName}>
          {name}
        </ThemedText>
        {narrow && open ? <View style={styles.spacer} /> : shifts}
        <Switch
          accessibilityLabel={`${name} abierto`}
          aria-disabled={!editable}
          value={open}
          disabled={!editable}
          onValueChange={onOpen}
          trackColor={{ true: theme.success, false: theme.border }}
          style={styles.switch}
        />
      </View>
      {narrow && open ? shifts : null}
      {editable && open && day.shifts.length < MAX_SHIFTS_PER_DAY ? (
        <TapTarget
          accessibilityLabel={`Agregar turno al ${name}`}
          onPress={onAdd}
          style={[styles.addShift, narrow && styles.addShiftUnder]}
        >
          <ThemedText type="smallBold" themeColor="primary">
            + Agregar turno
          </ThemedText>
        </TapTarget>
      ) : null}
      {problem ? (
        <ThemedText type="small" themeColor="destructive">
          {problem}
        </ThemedText>
      ) : null}
    </View>
  );
}

export type TimeInputProps = {
  value: string;
  /** The accessibility label. */
  label: string;
  editable: boolean;
  onChange: (text: string) => void;
};

/** A five-character time field; the text goes to `onChange` as typed, unfiltered. */
export function TimeInput({ value, label, editable, onChange }: TimeInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      editable={editable}
      placeholder="09:00"
      placeholderTextColor={theme.textSecondary}
      maxLength={5}
      textAlign="center"
      style={[
        styles.time,
        {
          color: theme.text,
          borderColor: theme.border,
          backgroundColor: editable ? theme.background : theme.muted,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { width: '100%', height: 220 },
  card: { gap: Spacing.two, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  rule: { height: StyleSheet.hairlineWidth },
  day: { gap: Spacing.one },
  dayLine: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  dayName: { width: 84, flexShrink: 0, paddingTop: Spacing.two + 2 },
  shifts: { flex: 1, minWidth: 0, gap: Spacing.one, justifyContent: 'center', minHeight: 44 },
  shiftsUnder: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  spacer: { flex: 1 },
  switch: { flexShrink: 0, marginTop: Spacing.two + 2 },
  shiftLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one + 2 },
  time: {
    width: 68,
    flexShrink: 0,
    minHeight: 44,
    paddingHorizontal: Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.sm,
    fontFamily: BrandFonts.bodySemi,
    fontSize: 15,
  },
  addShift: { alignSelf: 'flex-start', alignItems: 'flex-start', marginLeft: 84 + Spacing.two },
  addShiftUnder: { marginLeft: 0 },
});
