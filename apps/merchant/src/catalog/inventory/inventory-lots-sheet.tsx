import Ionicons from '@expo/vector-icons/Ionicons';
import {
  CreateInventoryLotInput,
  UpdateInventoryLotInput,
  type InventoryLevelOutput,
  type InventoryLotOutput,
} from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogV2Api } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import { CatalogSheet } from '../catalog-sheet';
import { LOT_DELETE_FAILED, lotSaveMessage } from './inventory-errors';
import { levelDisplayName } from './inventory-text';
import {
  LOT_BODY_INVALID,
  expiryLabel,
  formatLotQuantity,
  isLotWarning,
  lotCodeLabel,
  lotFieldsOf,
} from './lot-rules';
import { inventoryLotsKey } from '../query-keys';
import { invalidateStockViews, mayHaveReachedServer } from './stock-write';

export { expiryLabel } from './lot-rules';

type LotRowProps = {
  lot: InventoryLotOutput;
  disabled: boolean;
  onEdit: () => void;
  onDelete: () => void;
};

function LotRow({ lot, disabled, onEdit, onDelete }: LotRowProps) {
  const theme = useTheme();
  const label = expiryLabel(lot);
  const code = lot.lot_code ? lot.lot_code : 'sin código';
  const quantity = formatLotQuantity(lot.quantity);
  return (
    <View style={[styles.lotRow, { borderColor: theme.border, backgroundColor: theme.card }]}>
      <View
        accessible
        accessibilityLabel={`${lot.product_name}, lote ${code}, ${quantity}, ${label}`}
        style={styles.lotTexts}
      >
        <ThemedText type="smallBold">{lotCodeLabel(lot.lot_code)}</ThemedText>
        <ThemedText type="small" themeColor={isLotWarning(lot) ? 'warningForeground' : 'textSecondary'}>
          {lot.expires_on ? `${lot.expires_on} · ${label}` : label}
        </ThemedText>
      </View>
      <ThemedText type="smallBold">{quantity}</ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Editar lote ${code}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => onEdit()}
        style={[styles.icon, disabled && styles.half]}
      >
        <Ionicons name="pencil-outline" size={20} color={theme.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Dar de baja lote ${code}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => onDelete()}
        style={[styles.icon, disabled && styles.half]}
      >
        <Ionicons name="trash-outline" size={20} color={theme.destructive} />
      </Pressable>
    </View>
  );
}

type Form = { editing: InventoryLotOutput | null; code: string; expiresOn: string; quantity: string };
const EMPTY_FORM: Form = { editing: null, code: '', expiresOn: '', quantity: '' };

/**
 * The batches of one stock level of the active branch: the list with each batch's expiry state, and
 * a form that registers a batch or corrects the one chosen; a batch is written off from its row.
 */
export function InventoryLotsSheet({ level, onClose }: { level: InventoryLevelOutput; onClose: () => void }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const saveGuard = useSingleFlight();
  const deleteGuard = useSingleFlight();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [validation, setValidation] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const confirming = useRef(false);

  const lots = useQuery({
    queryKey: inventoryLotsKey(level.id),
    queryFn: () => catalogV2Api.listLots(level.id),
  });
  const anyWrite = saveGuard.pending || deleteGuard.pending;

  const refresh = () => invalidateStockViews(queryClient, level, { lots: true });
  /** After a failed write that may have been applied: the batches and stock as the server holds them. */
  const refreshAfter = (failure: unknown) => {
    if (mayHaveReachedServer(failure)) void refresh();
  };

  const clearForm = () => {
    setForm(EMPTY_FORM);
    setValidation(null);
    setSaveError(null);
  };

  const edit = (lot: InventoryLotOutput) => {
    setForm({
      editing: lot,
      code: lot.lot_code ?? '',
      expiresOn: lot.expires_on ?? '',
      quantity: lot.quantity,
    });
    setValidation(null);
    setSaveError(null);
  };

  /** The checked body of the form, or null after showing why it cannot be sent. */
  const checkedSave = (): (() => Promise<unknown>) | null => {
    const checked = lotFieldsOf(form);
    if ('error' in checked) {
      setValidation(checked.error);
      return null;
    }
    const editing = form.editing;
    if (editing) {
      const body = UpdateInventoryLotInput.safeParse(checked.fields);
      if (body.success) return () => catalogV2Api.updateLot(editing.id, body.data);
    } else {
      const body = CreateInventoryLotInput.safeParse({
        product_id: level.product_id,
        variant_id: level.variant_id,
        ...checked.fields,
      });
      if (body.success) return () => catalogV2Api.createLot(level.id, body.data);
    }
    setValidation(LOT_BODY_INVALID);
    return null;
  };

  const save = () =>
    void saveGuard.run(async () => {
      setSaveError(null);
      const send = checkedSave();
      if (!send) return;
      try {
        await send();
      } catch (failure) {
        setSaveError(lotSaveMessage(failure));
        refreshAfter(failure);
        return;
      }
      // The write lasts until the batches, the levels and the history have been fetched again.
      await refresh();
      clearForm();
    });

  const writeOff = async (lot: InventoryLotOutput) => {
    if (anyWrite || confirming.current) return;
    confirming.current = true;
    let confirmed: boolean;
    try {
      confirmed = await dialogs.confirm({
        title: 'Dar de baja el lote',
        message: `Se retirarán ${formatLotQuantity(lot.quantity)} del stock de ${level.product_name}.`,
        cancelText: 'Cancelar',
        confirmText: 'Dar de baja',
        destructive: true,
      });
    } finally {
      confirming.current = false;
    }
    if (!confirmed) return;
    await deleteGuard.run(async () => {
      setDeleteFailed(false);
      try {
        await catalogV2Api.deleteLot(lot.id);
      } catch (failure) {
        setDeleteFailed(true);
        refreshAfter(failure);
        return;
      }
      await refresh();
    });
  };

  let list;
  if (lots.data === undefined && !lots.isError) {
    list = (
      <View aria-busy style={styles.list}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (lots.data === undefined) {
    list = (
      <ErrorState
        title="No pudimos cargar los lotes"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void lots.refetch()}
      />
    );
  } else if (lots.data.length === 0) {
    list = (
      <EmptyState
        icon="cube-outline"
        tone="neutral"
        title="Este producto todavía no tiene lotes"
        subtitle="Registra el primero para controlar vencimientos y salidas FEFO."
      />
    );
  } else {
    list = (
      <View style={styles.list}>
        {lots.data.map((lot) => (
          <LotRow
            key={lot.id}
            lot={lot}
            disabled={anyWrite}
            onEdit={() => edit(lot)}
            onDelete={() => void writeOff(lot)}
          />
        ))}
      </View>
    );
  }

  const correcting = form.editing !== null;
  const saving = saveGuard.pending;

  return (
    <CatalogSheet onClose={onClose} title="Lotes y vencimientos">
      <View style={styles.title}>
        <View style={styles.titleTexts}>
          <ThemedText type="subtitle">Lotes y vencimientos</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {levelDisplayName(level)}
          </ThemedText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar gestión de lotes"
          aria-disabled={anyWrite}
          disabled={anyWrite}
          onPress={anyWrite ? undefined : () => onClose()}
          style={[styles.icon, anyWrite && styles.half]}
        >
          <Ionicons name="close" size={22} color={theme.text} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {list}
        <View style={styles.form}>
          <View style={styles.formHeading}>
            <ThemedText type="smallBold">{correcting ? 'Corregir lote' : 'Registrar lote'}</ThemedText>
            {correcting ? (
              <Pressable accessibilityRole="button" onPress={() => clearForm()} style={styles.link}>
                <ThemedText type="linkPrimary">Nuevo lote</ThemedText>
              </Pressable>
            ) : null}
          </View>
          <Field label="Código (opcional para granel)">
            <TextField
              value={form.code}
              onChangeText={(code) => setForm((f) => ({ ...f, code }))}
              maxLength={64}
              placeholder="Ej. L-2026-09"
              accessibilityLabel="Código del lote"
            />
          </Field>
          <Field label="Fecha de vencimiento (opcional)">
            <TextField
              value={form.expiresOn}
              onChangeText={(expiresOn) => setForm((f) => ({ ...f, expiresOn }))}
              keyboardType="numbers-and-punctuation"
              autoCapitalize="none"
              maxLength={10}
              placeholder="AAAA-MM-DD"
              accessibilityLabel="Fecha de vencimiento"
            />
          </Field>
          <Field label="Cantidad">
            <TextField
              value={form.quantity}
              onChangeText={(quantity) => setForm((f) => ({ ...f, quantity }))}
              keyboardType="decimal-pad"
              placeholder="12.500"
              accessibilityLabel="Cantidad del lote"
            />
          </Field>
          {validation ? (
            <ThemedText type="small" themeColor="destructive">
              {validation}
            </ThemedText>
          ) : null}
          {saveError ? (
            <ThemedText type="small" themeColor="destructive">
              {saveError}
            </ThemedText>
          ) : null}
          {deleteFailed ? (
            <ThemedText type="small" themeColor="destructive">
              {LOT_DELETE_FAILED}
            </ThemedText>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={correcting ? 'Guardar cambios del lote' : 'Registrar lote'}
            aria-disabled={saving}
            disabled={saving}
            onPress={saving ? undefined : () => save()}
            style={[styles.save, { backgroundColor: theme.primary }, saving && styles.half]}
          >
            <ThemedText type="smallBold" style={{ color: theme.onPrimary }}>
              {saving ? 'Guardando…' : correcting ? 'Guardar cambios' : 'Agregar al stock'}
            </ThemedText>
          </Pressable>
          <ThemedText type="caption" themeColor="textSecondary">
            Crear o corregir un lote actualiza el stock en mano de esta sucursal.
          </ThemedText>
        </View>
      </ScrollView>
    </CatalogSheet>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two, marginBottom: Spacing.two },
  titleTexts: { flex: 1, minWidth: 0 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  body: { gap: Spacing.three, paddingBottom: Spacing.five },
  list: { gap: Spacing.two },
  skeleton: { width: '100%', height: 74 },
  lotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingLeft: Spacing.two + 4,
  },
  lotTexts: { flex: 1, minWidth: 0, paddingVertical: Spacing.two },
  form: { gap: Spacing.two + 2 },
  formHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  link: { minHeight: 44, justifyContent: 'center' },
  field: { gap: Spacing.one },
  save: { minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.md },
});
