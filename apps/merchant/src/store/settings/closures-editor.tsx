import type { VendorClosureOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { closureErrorMessage } from '@/orders/store-closures';
import { dialogs } from '@/platform/dialogs';
import { vendorApi } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import {
  CLOSURE_FORMAT_MESSAGE,
  EMPTY_CLOSURE_DRAFT,
  closureBody,
  closureName,
  closurePeriodText,
  isCurrentClosure,
  type ClosureDraft,
} from './closure-rules';
import { invalidateInTurn } from '../invalidate-in-turn';
import { VENDOR_CLOSURES_QUERY_KEY } from '../query-keys';
import { SaveButton } from '../save-button';

const CREATE_FALLBACK = 'No se pudo programar el cierre.';
const DELETE_FALLBACK = 'No se pudo eliminar el cierre.';

/** The "Cierres programados" section: scheduled closures, listed, created and deleted. */
export function ClosuresEditor() {
  const theme = useTheme();
  const queryClient = useQueryClient();
  // Read once: a closure whose start passes while the editor stays shown keeps "Próximo".
  const [now] = useState(() => Date.now());
  const [draft, setDraft] = useState<ClosureDraft>(EMPTY_CLOSURE_DRAFT);
  const [error, setError] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const createGuard = useRef(false);
  const deleteGuard = useRef(false);

  const closures = useQuery({ queryKey: VENDOR_CLOSURES_QUERY_KEY, queryFn: () => vendorApi.listClosures() });
  const refresh = () =>
    invalidateInTurn(queryClient, [VENDOR_CLOSURES_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY]);
  const set = (key: keyof ClosureDraft) => (text: string) =>
    setDraft((current) => ({ ...current, [key]: text }));

  const create = async () => {
    if (createGuard.current) return;
    setError(null);
    const body = closureBody(draft);
    if (body === null) {
      setError(CLOSURE_FORMAT_MESSAGE);
      return;
    }
    createGuard.current = true;
    setCreating(true);
    try {
      await vendorApi.createClosure(body);
      setDraft(EMPTY_CLOSURE_DRAFT);
      await refresh();
    } catch (failure) {
      setError(closureErrorMessage(failure, CREATE_FALLBACK));
    } finally {
      createGuard.current = false;
      setCreating(false);
    }
  };

  const remove = async (closure: VendorClosureOutput) => {
    if (deleteGuard.current) return;
    deleteGuard.current = true;
    try {
      const name = closureName(closure);
      const confirmed = await dialogs.confirm({
        title: 'Eliminar cierre',
        message: `¿Eliminar el cierre ${name}?`,
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      });
      if (!confirmed) return;
      setError(null);
      setDeleting(true);
      try {
        await vendorApi.removeClosure(closure.id);
        await refresh();
      } catch (failure) {
        setError(closureErrorMessage(failure, DELETE_FALLBACK));
      }
    } finally {
      deleteGuard.current = false;
      setDeleting(false);
    }
  };

  let list;
  if (closures.data) {
    list =
      closures.data.length === 0 ? (
        <EmptyState
          icon="calendar-outline"
          tone="neutral"
          title="No tienes cierres programados"
          subtitle="Cuando programes uno, aparecerá aquí."
        />
      ) : (
        closures.data.map((closure, index) => (
          <ClosureRow
            key={closure.id}
            closure={closure}
            current={isCurrentClosure(closure, now)}
            first={index === 0}
            disabled={deleting}
            onDelete={() => void remove(closure)}
          />
        ))
      );
  } else if (closures.isError) {
    list = (
      <ErrorState
        title="No se pudieron cargar los cierres"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void closures.refetch()}
      />
    );
  } else {
    list = <SkeletonBlock style={styles.skeleton} />;
  }

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <ThemedText type="small" themeColor="textSecondary">
        Durante el cierre la tienda aparece cerrada y no recibe pedidos; al terminar vuelve sola según tu
        horario. Hora de República Dominicana.
      </ThemedText>
      <InstantFields
        label="Desde"
        date={draft.startDate}
        time={draft.startTime}
        onDate={set('startDate')}
        onTime={set('startTime')}
      />
      <InstantFields
        label="Hasta"
        date={draft.endDate}
        time={draft.endTime}
        onDate={set('endDate')}
        onTime={set('endTime')}
      />
      <View style={styles.group}>
        <ThemedText type="smallBold">Motivo (opcional)</ThemedText>
        <TextField
          surface="page"
          accessibilityLabel="Motivo"
          placeholder="Feriado, vacaciones…"
          maxLength={200}
          value={draft.reason}
          onChangeText={set('reason')}
        />
      </View>
      {error !== null ? (
        <Reveal when={error}>
          <ThemedText
            type="small"
            themeColor="destructive"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {error}
          </ThemedText>
        </Reveal>
      ) : null}
      <SaveButton
        label="Programar cierre"
        pendingLabel="Programando…"
        pending={creating}
        disabled={creating}
        onPress={() => void create()}
      />
      <View>{list}</View>
    </View>
  );
}

function InstantFields({
  label,
  date,
  time,
  onDate,
  onTime,
}: {
  label: string;
  date: string;
  time: string;
  onDate: (text: string) => void;
  onTime: (text: string) => void;
}) {
  return (
    <View style={styles.group}>
      <ThemedText type="smallBold">{label}</ThemedText>
      <View style={styles.instantRow}>
        <TextField
          surface="page"
          accessibilityLabel={`${label}: fecha`}
          placeholder="AAAA-MM-DD"
          maxLength={10}
          value={date}
          onChangeText={onDate}
          style={styles.dateField}
        />
        <TextField
          surface="page"
          accessibilityLabel={`${label}: hora`}
          placeholder="HH:MM"
          maxLength={5}
          value={time}
          onChangeText={onTime}
          style={styles.timeField}
        />
      </View>
    </View>
  );
}

function ClosureRow({
  closure,
  current,
  first,
  disabled,
  onDelete,
}: {
  closure: VendorClosureOutput;
  current: boolean;
  first: boolean;
  disabled: boolean;
  onDelete: () => void;
}) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
      ]}
    >
      <View style={styles.rowTexts}>
        <View style={[styles.pill, { backgroundColor: current ? theme.destructiveSurface : theme.muted }]}>
          <ThemedText type="caption" themeColor={current ? 'destructive' : 'textSecondary'}>
            {current ? 'En curso' : 'Próximo'}
          </ThemedText>
        </View>
        <ThemedText type="small">{closurePeriodText(closure)}</ThemedText>
        {closure.reason ? (
          <ThemedText type="small" themeColor="textSecondary">
            {closure.reason}
          </ThemedText>
        ) : null}
      </View>
      <TapTarget
        accessibilityLabel={`Eliminar cierre ${closureName(closure)}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onDelete}
        style={disabled ? styles.dimmed : null}
      >
        <ThemedText type="smallBold" themeColor="destructive">
          Eliminar
        </ThemedText>
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.three, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  group: { gap: Spacing.one + 2 },
  instantRow: { flexDirection: 'row', gap: Spacing.two },
  dateField: { flex: 2, minWidth: 0 },
  timeField: { flex: 1, minWidth: 0 },
  skeleton: { width: '100%', height: 96 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, paddingVertical: Spacing.two + 2 },
  rowTexts: { flex: 1, gap: Spacing.one, alignItems: 'flex-start' },
  pill: { paddingVertical: Spacing.half, paddingHorizontal: Spacing.two, borderRadius: Radius.pill },
  dimmed: { opacity: 0.5 },
});
