/** The building blocks of a menu's availability sheet. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';

import { dayName, nextDay, type MenuDay } from './schedule-and-branches';

export function Section({ title, hint, children }: { title: string; hint: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="default" accessibilityRole="header" style={styles.bold}>
        {title}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {hint}
      </ThemedText>
      {children}
    </View>
  );
}

export type PrimaryButtonProps = { label: string; busy: boolean; disabled?: boolean; onPress: () => void };

/** Filled; shows "Guardando…" while busy; disabled and half transparent while busy or when told. */
export function PrimaryButton({ label, busy, disabled = false, onPress }: PrimaryButtonProps) {
  return (
    <Button
      size="compact"
      ink="onPrimary"
      label={label}
      accessibilityLabel={label}
      busy={busy}
      busyLabel="Guardando…"
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** Outlined with its label in the primary colour; never disabled. */
export function SecondaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button variant="outline" tone="primary" size="compact" label={label} onPress={onPress} />;
}

/** The error in the destructive colour; else `okText` in the success colour when `ok`; else nothing. */
export function Feedback({
  error,
  ok = false,
  okText,
}: {
  error: string | null;
  ok?: boolean;
  okText?: string;
}) {
  if (error !== null) {
    return (
      <ThemedText type="small" themeColor="destructive">
        {error}
      </ThemedText>
    );
  }
  if (ok && okText) {
    return (
      <ThemedText type="small" themeColor="success">
        {okText}
      </ThemedText>
    );
  }
  return null;
}

export type DayCycleProps = { value: MenuDay; label: string; onChange: (day: MenuDay) => void };

/** A button showing a day name; each tap moves to the next of null, 0 … 6, null. */
export function DayCycle({ value, label, onChange }: DayCycleProps) {
  const theme = useTheme();
  const name = dayName(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${name}`}
      accessibilityHint="Toca para pasar al día siguiente"
      onPress={() => onChange(nextDay(value))}
      style={[styles.day, { borderColor: theme.border, backgroundColor: theme.card }]}
    >
      <ThemedText type="small" numberOfLines={1}>
        {name}
      </ThemedText>
    </Pressable>
  );
}

export type TimeInputProps = { value: string; label: string; onChange: (text: string) => void };

/** A short field for "HH:MM"; every change is handed on as typed. */
export function TimeInput({ value, label, onChange }: TimeInputProps) {
  return (
    <TextField
      accessibilityLabel={label}
      placeholder="HH:MM"
      maxLength={5}
      value={value}
      onChangeText={onChange}
      style={styles.time}
    />
  );
}

/** A line in a box with a dashed border (an empty schedule, a menu without rules). */
export function DashedNote({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.dashed, { borderColor: theme.border }]}>
      <ThemedText type="small" themeColor="textSecondary">
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.two, paddingVertical: Spacing.two },
  bold: { fontFamily: BrandFonts.bodyBold },
  day: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: Spacing.two,
    borderWidth: 1,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Room inside the border for "HH:MM" whole (about 51 points in the body face at 15).
  time: { width: 80, paddingHorizontal: Spacing.two, textAlign: 'center' },
  dashed: { padding: Spacing.two + 4, borderWidth: 1, borderStyle: 'dashed', borderRadius: Radius.md },
});
