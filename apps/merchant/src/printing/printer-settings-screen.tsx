/*
 * Shows the printer settings once the sign-in check allows it, and ties three pieces of state
 * together: the probe answer held by React Query, the auto-print switch and the preferred printer
 * type. The probe result flows down into the status card and also decides, along with the switch,
 * whether the no-printer warning appears. Pressing a type row turns that option into a preference
 * and hands it to the preference hook, whose new value comes back as the row's selected state. The
 * cards and rows keep no state of their own, so what they show follows from their props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { chosenState, shownTextLabel } from '@/ui/accessibility-state';
import { ScreenHeader } from '@/ui/kit/screen-header';
import { Button } from '@/ui/kit/button';
import { MaxContentWidth, Radius, Spacing, ThemedText, ThemedView, useTheme, type Palette } from '@/ui';

import { probePrinter, type PrinterProbeResult } from './printer-probe';
import {
  PRINTER_TYPE_OPTIONS,
  preferenceForOption,
  showsNoPrinterWarning,
  type PrinterTypeOption,
} from './printer-type-options';
import { useAutoPrint, usePrinterPreference } from './printing-preferences';
import { PRINTER_PROBE_QUERY_KEY } from './query-keys';

/** How long a probe answer is shown again without asking the printer anew. */
export const PRINTER_PROBE_STALE_TIME_MS = 30000;

/** The built-in printer's state, automatic printing and the device's printer type. */
export function PrinterSettingsScreen() {
  // Content mounts only once this is truthy. The probe and the preference hooks live in the inner
  // component, so none of them start before then; moving them up here would run them regardless of
  // the check.
  const ready = useSignInRedirect();
  return <ThemedView style={styles.screen}>{ready ? <PrinterSettingsContent /> : null}</ThemedView>;
}

function PrinterSettingsContent() {
  const theme = useTheme();
  const { autoPrint, setAutoPrint } = useAutoPrint();
  const { preference, setPreference } = usePrinterPreference();
  // The answer is cached under a shared key, so returning to the screen within 30000 ms shows it
  // again without another probe. With retry off, a rejected probe is not repeated automatically;
  // the next attempt comes from the button or a later refetch.
  const probe = useQuery({
    queryKey: PRINTER_PROBE_QUERY_KEY,
    // The arrow keeps React Query's context object from being passed to the probe as an argument.
    queryFn: () => probePrinter(),
    staleTime: PRINTER_PROBE_STALE_TIME_MS,
    retry: false,
  });

  // The status card gets isFetching rather than isLoading, so the button shows as busy on repeat
  // checks too, not just on the first one. During a repeat check probe.data still holds the
  // previous answer, which keeps both the status and the warning from flickering.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <ScreenHeader title="Impresora" />

          <StatusCard
            theme={theme}
            result={probe.data}
            checking={probe.isFetching}
            // A tap while a probe runs joins it instead of starting the printer over.
            onCheck={() => void probe.refetch({ cancelRefetch: false })}
          />

          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <View style={styles.switchRow}>
              <View style={styles.grow}>
                <ThemedText type="smallBold">Auto-imprimir</ThemedText>
                <ThemedText type="small" themeColor="textSecondary">
                  Imprimir la comanda al aceptar un pedido
                </ThemedText>
              </View>
              <View style={styles.switchTarget}>
                <Switch
                  accessibilityLabel="Auto-imprimir al aceptar un pedido"
                  value={autoPrint}
                  onValueChange={setAutoPrint}
                  trackColor={{ true: theme.primary, false: theme.border }}
                />
              </View>
            </View>
            {showsNoPrinterWarning(autoPrint, probe.data) ? (
              <ThemedText type="small" themeColor="warningForeground">
                Está encendido, pero ahora mismo no hay impresora: los pedidos que aceptes no se imprimirán
                solos.
              </ThemedText>
            ) : null}
          </View>

          <ThemedText type="caption" themeColor="textSecondary">
            Transportes — toca para elegir preferida (persistida por dispositivo)
          </ThemedText>
          {PRINTER_TYPE_OPTIONS.map((option) => (
            <PrinterTypeRow
              key={option.type}
              theme={theme}
              option={option}
              selected={option.type === preference.type}
              onPress={() => setPreference(preferenceForOption(option))}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two state props are independent: result is undefined until a first answer exists, while
 * checking is true during any probe. Both can be set at once, when an older answer is being
 * checked again.
 */
type StatusCardProps = {
  theme: Palette;
  result: PrinterProbeResult | undefined;
  checking: boolean;
  onCheck: () => void;
};

/**
 * Chooses its display from result alone and leaves checking to the button. Undefined gives the
 * spinner line, a connected result gives the green state with details, and any other result gives
 * its reason. For example, { connected: true, paperWidth: 58 } shows "58 mm", falls back to "POS
 * Android" because no model is given, and leaves out the service row.
 */
function StatusCard({ theme, result, checking, onCheck }: StatusCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {result === undefined ? (
        <View style={styles.statusLine}>
          <ActivityIndicator size="small" color={theme.primary} />
          <ThemedText type="smallBold">Buscando impresora…</ThemedText>
        </View>
      ) : (
        <View style={styles.statusLine}>
          <View
            testID="printer-status-dot"
            style={[styles.dot, { backgroundColor: result.connected ? theme.success : theme.destructive }]}
          />
          <ThemedText type="smallBold">
            {result.connected ? 'Impresora lista' : 'Impresora no disponible'}
          </ThemedText>
        </View>
      )}

      {result?.connected ? (
        <View style={styles.details}>
          <DetailRow label="Modelo" value={result.model || 'POS Android'} />
          <DetailRow label="Papel" value={`${result.paperWidth} mm`} />
          {result.serviceVersion ? <DetailRow label="Servicio" value={result.serviceVersion} /> : null}
        </View>
      ) : result ? (
        <ThemedText type="small" themeColor="textSecondary">
          {result.reason}
        </ThemedText>
      ) : null}

      <Button
        label="Comprobar de nuevo"
        variant="link"
        icon="refresh"
        iconSize={16}
        busy={checking}
        busyLabel="Comprobando…"
        disabledOpacity={1}
        onPress={onCheck}
        style={styles.checkButton}
      />
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <ThemedText type="smallBold">{value}</ThemedText>
    </View>
  );
}

/**
 * The row does not know the stored preference: the parent compares types and passes selected, so
 * at most one row is marked as long as the option types stay distinct.
 */
type PrinterTypeRowProps = {
  theme: Palette;
  option: PrinterTypeOption;
  selected: boolean;
  onPress: () => void;
};

/**
 * Two flags, selected and implemented, decide the look. A selected row gets the primary border,
 * the pill and a primary check mark; an unselected one gets a success check mark if implemented
 * and no mark otherwise. So with "bluetooth" chosen, its row also carries the warning text, while
 * "nyx" keeps its success mark. Rows that are not implemented can still be pressed and saved.
 */
function PrinterTypeRow({ theme, option, selected, onPress }: PrinterTypeRowProps) {
  // Read from the option table, so setting the flag there changes the icon colours, the trailing
  // mark and the warning together.
  const { implemented } = option;
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextLabel(option.title)}
      {...chosenState(selected)}
      onPress={onPress}
      style={[
        styles.typeRow,
        {
          backgroundColor: theme.card,
          borderColor: selected ? theme.primary : theme.border,
          borderWidth: selected ? 1.5 : 1,
        },
      ]}
    >
      <View
        testID="printer-type-icon-box"
        style={[styles.iconBox, { backgroundColor: implemented ? theme.accentSurface : theme.muted }]}
      >
        <Ionicons name={option.icon} size={20} color={implemented ? theme.primary : theme.textSecondary} aria-hidden />
      </View>
      <View style={styles.grow}>
        <ThemedText type="smallBold">{option.title}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {option.subtitle}
        </ThemedText>
        {selected ? (
          <View style={[styles.selectedPill, { backgroundColor: theme.accentSurface }]}>
            <ThemedText type="caption" themeColor="accentForeground">
              Seleccionada
            </ThemedText>
          </View>
        ) : null}
        {selected && !implemented ? (
          <ThemedText type="small" themeColor="warningForeground">
            Guardada, pero sin hardware verificado — imprimirá error hasta tener device real.
          </ThemedText>
        ) : null}
      </View>
      {selected ? (
        <Ionicons name="checkmark-circle" size={22} color={theme.primary} aria-hidden />
      ) : implemented ? (
        <Ionicons name="checkmark-circle" size={22} color={theme.success} aria-hidden />
      ) : null}
    </Pressable>
  );
}

/**
 * The 44-point minimums keep the switch area and the type rows large enough to tap. In grow,
 * minWidth 0 lets long text shrink and wrap instead of pushing the trailing icon out of the row.
 * The dot's radius is half its 10-point size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: Spacing.three, alignItems: 'center' },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.three },
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.three, gap: Spacing.two },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  dot: { width: 10, height: 10, borderRadius: 5 },
  details: { gap: Spacing.one },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.two },
  checkButton: { alignSelf: 'flex-start' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  switchTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0, gap: Spacing.half },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    minHeight: 44,
    padding: Spacing.three,
    borderRadius: Radius.lg,
  },
  iconBox: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  selectedPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.half,
    borderRadius: Radius.pill,
    marginTop: Spacing.one,
  },
});
