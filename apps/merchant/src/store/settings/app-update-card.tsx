import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updates } from '@/platform/updates';
import { Button } from '@/ui/kit/button';
import type { ThemeColor } from '@/ui/theme/colors';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { checkAndApplyAppUpdate, type AppUpdateOutcome } from './app-update';

type UpdateStatus = 'idle' | 'checking' | Exclude<AppUpdateOutcome, 'reloading'> | 'error';

/** The app used to run development builds, where over-the-air updates are off. */
const DEVELOPMENT_CLIENT_NAME = 'Expo Go';

const STATUS_LINE: Partial<Record<UpdateStatus, { text: string; tone: ThemeColor }>> = {
  current: { text: 'Ya tienes la versión más reciente.', tone: 'primary' },
  disabled: {
    text: `La búsqueda OTA solo está disponible en builds instalados, no en ${DEVELOPMENT_CLIENT_NAME}.`,
    tone: 'primary',
  },
  download_failed: {
    text: 'Encontramos una versión, pero no se pudo descargar. Intenta otra vez.',
    tone: 'destructive',
  },
  error: { text: 'No pudimos consultar las actualizaciones. Revisa tu conexión.', tone: 'destructive' },
};

/** The "Aplicación" section: look for an over-the-air update on demand and restart into it. */
export function AppUpdateCard() {
  const theme = useTheme();
  const [status, setStatus] = useState<UpdateStatus>('idle');
  const searching = useRef(false);
  const checking = status === 'checking';

  const search = async () => {
    if (searching.current) return;
    searching.current = true;
    setStatus('checking');
    try {
      const outcome = await checkAndApplyAppUpdate(updates);
      // While the app restarts the card keeps saying it is searching.
      if (outcome === 'reloading') return;
      setStatus(outcome);
    } catch {
      setStatus('error');
    } finally {
      searching.current = false;
    }
  };

  const line = STATUS_LINE[status];
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={[styles.tile, { backgroundColor: theme.accentSurface }]}>
        <Ionicons name="cloud-download-outline" size={20} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <ThemedText type="smallBold">Actualizaciones de la app</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          Busca mejoras sin esperar a reinstalar el POS.
        </ThemedText>
        {line ? (
          <ThemedText type="small" themeColor={line.tone}>
            {line.text}
          </ThemedText>
        ) : null}
      </View>
      <Button
        label="Buscar"
        size="compact"
        ink="onPrimary"
        busy={checking}
        busyLabel="Buscando…"
        disabledOpacity={0.65}
        onPress={() => void search()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 4,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  tile: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: Spacing.half },
});
