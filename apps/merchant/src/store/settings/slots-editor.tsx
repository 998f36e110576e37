import {
  formatSlotDay,
  formatSlotRange,
  offeredDates,
  type VendorSlotLoadOutput,
  type VendorSlotsForDateOutput,
} from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { vendorApi } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { vendorSlotsQueryKey } from '../query-keys';
import {
  MAX_SLOT_CAPACITY,
  MIN_SLOT_CAPACITY,
  SLOTS_TIMEZONE,
  displayZone,
  isSlotClosed,
  slotLoadLine,
} from './slot-rules';
import { ownErrorMessage } from '../store-errors';

const CHANGE_FALLBACK = 'No se pudo cambiar el cupo.';

/** The "Franjas de entrega" section: each offered day's delivery slots with their load. */
export function SlotsEditor({ editable }: { editable: boolean }) {
  const theme = useTheme();
  // Taken once: the pills do not move on at midnight and "Cerrada" is judged against it.
  const [now] = useState(() => Date.now());
  const [dates] = useState(() => offeredDates(now, SLOTS_TIMEZONE));
  const [selected, setSelected] = useState(dates[0]);
  const day = useQuery({
    queryKey: vendorSlotsQueryKey(selected),
    queryFn: () => vendorApi.getSlots(selected),
  });
  const zone = displayZone(day.data?.timezone);

  let body;
  if (day.data) {
    body =
      day.data.slots.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          Este día no tiene franjas: el comercio está cerrado según el horario.
        </ThemedText>
      ) : (
        <SlotList data={day.data} editable={editable} now={now} />
      );
  } else if (day.isError) {
    body = (
      <ErrorState
        title="No se pudieron cargar las franjas"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void day.refetch()}
      />
    );
  } else {
    body = <SkeletonBlock style={styles.skeleton} />;
  }

  return (
    <View style={styles.editor}>
      <View style={styles.pills} accessibilityRole="tablist">
        {dates.map((date) => {
          const active = date === selected;
          return (
            <TapTarget
              key={date}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={formatSlotDay(date, zone, now)}
              onPress={() => setSelected(date)}
              style={[
                styles.pill,
                active
                  ? { borderColor: theme.primary, backgroundColor: theme.accentSurface }
                  : { borderColor: theme.border, backgroundColor: theme.card },
              ]}
            >
              <ThemedText type="smallBold" themeColor={active ? 'primaryDeep' : 'text'}>
                {formatSlotDay(date, zone, now)}
              </ThemedText>
            </TapTarget>
          );
        })}
      </View>
      {body}
    </View>
  );
}

export type SlotListProps = { data: VendorSlotsForDateOutput; editable: boolean; now: number };

type Change = { attempt: number; slotId: string; pending: boolean };

/** One day's slots in a card; owns the capacity change of the whole list. */
export function SlotList({ data, editable, now }: SlotListProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  // The sentence of the last failed change, with that change's number: each failure is brought
  // into sight, also when it repeats the sentence before it.
  const [error, setError] = useState<{ text: string; attempt: number } | null>(null);
  const [latest, setLatest] = useState<Change | null>(null);
  const latestRef = useRef<Change | null>(null);
  const attempts = useRef(0);
  const zone = displayZone(data.timezone);

  const change = (slot: VendorSlotLoadOutput, capacity: number) => {
    // Only the row of the latest change is busy; a second tap on it sends nothing more.
    if (latestRef.current?.pending && latestRef.current.slotId === slot.id) return;
    const attempt = ++attempts.current;
    const date = data.date;
    latestRef.current = { attempt, slotId: slot.id, pending: true };
    setLatest(latestRef.current);
    vendorApi
      .updateSlotCapacity(slot.id, { capacity })
      .then(
        (answer) => {
          setError(null);
          // Into the day on which the change was made, whichever day is on screen now.
          queryClient.setQueryData<VendorSlotsForDateOutput>(vendorSlotsQueryKey(date), (old) =>
            old ? { ...old, slots: old.slots.map((s) => (s.id === answer.id ? answer : s)) } : old,
          );
        },
        (failure: unknown) => setError({ text: ownErrorMessage(failure, CHANGE_FALLBACK), attempt }),
      )
      .finally(() => {
        if (latestRef.current?.attempt !== attempt) return;
        latestRef.current = { ...latestRef.current, pending: false };
        setLatest(latestRef.current);
      });
  };

  const busySlot = latest?.pending ? latest.slotId : null;
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {data.slots.map((slot, index) => (
        <SlotRow
          key={slot.id}
          slot={slot}
          zone={zone}
          closed={isSlotClosed(slot, now)}
          editable={editable}
          busy={busySlot === slot.id}
          onChange={(capacity) => change(slot, capacity)}
          last={index === data.slots.length - 1}
        />
      ))}
      {error !== null ? (
        <Reveal when={error.attempt}>
          <ThemedText type="small" themeColor="destructiveForeground" style={styles.error}>
            {error.text}
          </ThemedText>
        </Reveal>
      ) : null}
    </View>
  );
}

export type SlotRowProps = {
  slot: VendorSlotLoadOutput;
  zone: string;
  closed: boolean;
  editable: boolean;
  busy: boolean;
  onChange: (capacity: number) => void;
  last: boolean;
};

export function SlotRow({ slot, zone, closed, editable, busy, onChange, last }: SlotRowProps) {
  const theme = useTheme();
  const line = slotLoadLine(slot, closed);
  return (
    <View
      testID={`slot-row-${slot.id}`}
      style={[
        styles.row,
        last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
        closed ? styles.dimmed : null,
      ]}
    >
      <View style={styles.rowTexts}>
        <ThemedText type="smallBold">{formatSlotRange(slot.starts_at, slot.ends_at, zone)}</ThemedText>
        <ThemedText type="small" themeColor={line.tone}>
          {line.text}
        </ThemedText>
      </View>
      {editable ? (
        <View style={styles.stepper}>
          <StepButton
            label="−"
            accessibilityLabel="Bajar cupo"
            disabled={busy || slot.capacity <= MIN_SLOT_CAPACITY}
            onPress={() => onChange(slot.capacity - 1)}
          />
          <ThemedText type="smallBold" style={styles.capacity}>
            {String(slot.capacity)}
          </ThemedText>
          <StepButton
            label="+"
            accessibilityLabel="Subir cupo"
            disabled={busy || slot.capacity >= MAX_SLOT_CAPACITY}
            onPress={() => onChange(slot.capacity + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

export type StepButtonProps = {
  label: string;
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
};

/** A 36-point square of the capacity stepper (its touch area reaches 44). */
export function StepButton({ label, accessibilityLabel, disabled, onPress }: StepButtonProps) {
  return (
    <Button
      label={label}
      accessibilityLabel={accessibilityLabel}
      variant="outline"
      size="compact"
      fill="muted"
      square={36}
      disabled={disabled}
      disabledOpacity={0.55}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  editor: { gap: Spacing.two + 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  pill: {
    flexGrow: 1,
    paddingHorizontal: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  skeleton: { width: '100%', height: 180 },
  card: { paddingHorizontal: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, paddingVertical: Spacing.two + 2 },
  rowTexts: { flex: 1, gap: Spacing.half },
  dimmed: { opacity: 0.55 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  capacity: { minWidth: 28, textAlign: 'center' },
  error: { paddingBottom: Spacing.two + 2 },
});
