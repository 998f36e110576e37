import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { audio, type SoundPlayer } from '@/platform/audio';
import { haptics } from '@/platform/haptics';
import { ALERT_OPTIONS, ALERT_SOUNDS, useAlertSound, type AlertSound } from '@/session/alert-sound';
import { Button } from '@/ui/kit/button';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

/** How long a preview plays before it is stopped. */
export const PREVIEW_MS = 4000;

const ignore = () => undefined;

/** The "Alerta de pedido" section: choose and hear this device's new-order sound. */
export function AlertSoundPicker() {
  const { sound, setSound } = useAlertSound();
  const players = useRef<Partial<Record<AlertSound, SoundPlayer>>>({});
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by every preview, when a preview's window ends and when the picker goes away: a seek
  // that completes after a newer preview started, after its own window (the stop timer has already
  // run, and nothing would stop it), or after the players were released must not start its sound.
  const previewRun = useRef(0);

  useEffect(() => {
    const loaded: Partial<Record<AlertSound, SoundPlayer>> = {};
    for (const key of ALERT_OPTIONS) loaded[key] = audio.load(ALERT_SOUNDS[key].source);
    players.current = loaded;
    return () => {
      previewRun.current += 1;
      if (stopTimer.current !== null) clearTimeout(stopTimer.current);
      stopTimer.current = null;
      for (const player of Object.values(loaded)) player?.release();
      players.current = {};
    };
  }, []);

  /** One preview at a time, always from the start, cut off after PREVIEW_MS. */
  const preview = (key: AlertSound) => {
    previewRun.current += 1;
    const run = previewRun.current;
    if (stopTimer.current !== null) clearTimeout(stopTimer.current);
    stopTimer.current = null;
    for (const player of Object.values(players.current)) player?.pause().catch(ignore);
    const player = players.current[key];
    if (!player) return;
    player
      .seekToStart()
      .then(() => (previewRun.current === run ? player.play() : undefined))
      .catch(ignore);
    stopTimer.current = setTimeout(() => {
      stopTimer.current = null;
      previewRun.current += 1;
      player.pause().catch(ignore);
    }, PREVIEW_MS);
  };

  const choose = (key: AlertSound) => {
    if (key !== sound) {
      setSound(key);
      haptics.selection().catch(ignore);
    }
    preview(key);
  };

  return (
    <View style={styles.list}>
      {ALERT_OPTIONS.map((key) => (
        <AlertSoundRow
          key={key}
          option={key}
          selected={key === sound}
          onChoose={() => choose(key)}
          onPreview={() => preview(key)}
        />
      ))}
    </View>
  );
}

function AlertSoundRow({
  option,
  selected,
  onChoose,
  onPreview,
}: {
  option: AlertSound;
  selected: boolean;
  onChoose: () => void;
  onPreview: () => void;
}) {
  const theme = useTheme();
  const { title, subtitle, icon } = ALERT_SOUNDS[option];
  return (
    <View
      testID={`alert-sound-${option}`}
      style={[
        styles.row,
        { backgroundColor: theme.card },
        selected
          ? { borderWidth: 1.5, borderColor: theme.primary }
          : { borderWidth: 1, borderColor: theme.border },
      ]}
    >
      <Pressable
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={`${title} — ${subtitle}`}
        onPress={onChoose}
        style={styles.choice}
      >
        <View style={[styles.tile, { backgroundColor: selected ? theme.accentSurface : theme.muted }]}>
          <Ionicons name={icon} size={18} color={selected ? theme.primary : theme.textSecondary} />
        </View>
        <View style={styles.texts}>
          <ThemedText type="smallBold">{title}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {subtitle}
          </ThemedText>
        </View>
        <Ionicons
          name={selected ? 'radio-button-on' : 'radio-button-off'}
          size={20}
          color={selected ? theme.primary : theme.border}
        />
      </Pressable>
      <Button
        label={`Probar sonido ${title}`}
        variant="icon"
        icon="play"
        iconSize={16}
        fill="muted"
        square={34}
        round
        onPress={onPreview}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.two },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    paddingRight: Spacing.three,
    borderRadius: Radius.lg,
  },
  choice: {
    flex: 1,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 4,
    paddingLeft: Spacing.three,
  },
  tile: {
    width: 38,
    height: 38,
    borderRadius: Radius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.half },
});
