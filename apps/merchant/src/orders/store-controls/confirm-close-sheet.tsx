import Ionicons from '@expo/vector-icons/Ionicons';
import {
  PAUSE_REASONS,
  pauseClosureInput,
  type CreateVendorClosureInput,
  type PauseChoice,
} from '@orvane/contracts';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Button } from '@/ui/kit/button';
import { ModalTitle } from '@/ui/kit/modal-header';
import { TextField } from '@/ui/kit/text-field';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

type DurationValue = '30' | '60' | 'tomorrow' | 'until';

/** The pause lengths offered, in order. */
export const PAUSE_DURATION_OPTIONS: readonly { value: DurationValue; label: string }[] = Object.freeze([
  { value: '30', label: '30 min' },
  { value: '60', label: '1 hora' },
  { value: 'tomorrow', label: 'Hasta mañana' },
  { value: 'until', label: 'Hasta las…' },
]);

export const PAUSE_TIME_ERROR = 'Escribe la hora como 18:30.';

const OTHER_REASON = 'Otro';

function choiceFor(duration: DurationValue, time: string): PauseChoice {
  if (duration === 'tomorrow') return { kind: 'tomorrow' };
  if (duration === 'until') return { kind: 'until', time };
  return { kind: 'minutes', minutes: Number(duration) };
}

export type OptionChipProps = { label: string; selected: boolean; onPress: () => void };

/** One choice of a radio group of the sheet. */
export function OptionChip({ label, selected, onPress }: OptionChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { borderColor: theme.primary, backgroundColor: theme.accentSurface }
          : { borderColor: theme.border, backgroundColor: 'transparent' },
      ]}
    >
      <ThemedText
        type={selected ? 'smallBold' : 'small'}
        themeColor={selected ? 'accentForeground' : 'textSecondary'}
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

export type ConfirmCloseSheetProps = {
  visible: boolean;
  /** A close or pause request of the caller is in flight. */
  busy: boolean;
  /** Close the store until someone opens it again. */
  onConfirm: () => void;
  /** Pause with this closure. */
  onPause: (closure: CreateVendorClosureInput) => void;
  /** Hide the sheet; also the system's back request. */
  onCancel: () => void;
  /** The clock the pause starts from. */
  now?: () => number;
};

/**
 * Pauses the store for a while or closes it until reopened. Its choices live as long as the sheet
 * is mounted, hidden or not, so reopening it shows the last ones.
 */
export function ConfirmCloseSheet({
  visible,
  busy,
  onConfirm,
  onPause,
  onCancel,
  now = Date.now,
}: ConfirmCloseSheetProps) {
  const theme = useTheme();
  const [duration, setDuration] = useState<DurationValue>('30');
  const [time, setTime] = useState('');
  const [reason, setReason] = useState<string>(PAUSE_REASONS[0]);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);

  const pause = () => {
    if (busy) return;
    const closure = pauseClosureInput(
      choiceFor(duration, time),
      reason,
      reason === OTHER_REASON ? note : null,
      now(),
    );
    if (closure === null) {
      setError(PAUSE_TIME_ERROR);
      return;
    }
    setError(null);
    onPause(closure);
  };

  return (
    <BottomSheet
      visible={visible}
      title="Pausar la tienda"
      header={
        <View style={styles.content}>
          <View style={[styles.badge, { backgroundColor: theme.warningSurface }]}>
            <Ionicons name="pause" size={26} color={theme.warningForeground} />
          </View>
          <ModalTitle>Pausar la tienda</ModalTitle>
        </View>
      }
      locked={busy}
      onClose={onCancel}
      width="column"
      // Taller than a small screen once a time or a note is asked for: then it scrolls.
      scroll
    >
      <View style={styles.content}>
        <ThemedText type="small" themeColor="textSecondary">
          No entran pedidos nuevos y vuelve a abrir sola. Los pedidos en curso no se afectan.
        </ThemedText>

        <ThemedText type="smallBold">¿Por cuánto tiempo?</ThemedText>
        <View accessibilityRole="radiogroup" style={styles.chipRow}>
          {PAUSE_DURATION_OPTIONS.map((option) => (
            <OptionChip
              key={option.value}
              label={option.label}
              selected={duration === option.value}
              onPress={() => setDuration(option.value)}
            />
          ))}
        </View>
        {duration === 'until' ? (
          <TextField
            accessibilityLabel="Hora de reapertura"
            placeholder="18:30"
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            value={time}
            onChangeText={setTime}
            style={styles.input}
          />
        ) : null}

        <ThemedText type="smallBold">Motivo</ThemedText>
        <View accessibilityRole="radiogroup" style={styles.chipRow}>
          {PAUSE_REASONS.map((option) => (
            <OptionChip
              key={option}
              label={option}
              selected={reason === option}
              onPress={() => setReason(option)}
            />
          ))}
        </View>
        {reason === OTHER_REASON ? (
          <TextField
            accessibilityLabel="¿Qué pasó?"
            placeholder="¿Qué pasó? (opcional)"
            maxLength={150}
            value={note}
            onChangeText={setNote}
            style={styles.input}
          />
        ) : null}

        {error !== null ? (
          <ThemedText accessibilityRole="alert" type="small" themeColor="destructive">
            {error}
          </ThemedText>
        ) : null}

        <Button label="Pausar" busyLabel="Guardando…" busy={busy} disabledOpacity={0.6} onPress={pause} />
        <Button
          label="Cerrar hasta que la abra"
          variant="outline"
          tone="destructive"
          disabled={busy}
          disabledOpacity={1}
          onPress={onConfirm}
        />
        <Button
          label="Cancelar"
          variant="text"
          size="compact"
          disabled={busy}
          disabledOpacity={1}
          onPress={onCancel}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: Spacing.two + 2 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.three - 2,
    borderWidth: 1.5,
    borderRadius: Radius.pill,
  },
  input: { borderRadius: Radius.md },
});
