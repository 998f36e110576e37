import {
  CreateInventoryLotInput,
  UpdateInventoryLotInput,
  type InventoryLevelOutput,
  type InventoryLotOutput,
} from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogV2Api } from '@/session/api';
import { shownTextLabel } from '@/ui/accessibility-state';
import { Button } from '@/ui/kit/button';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';
import { Field, type FieldProps } from '@/ui/kit/field';

import { CatalogSheet } from '../catalog-sheet';
import { LOT_DELETE_FAILED, lotSaveMessage } from './inventory-errors';
import { levelDisplayName } from './inventory-text';
import {
  LOT_BODY_INVALID,
  correctionFormOf,
  expiryLabel,
  followLatestLot,
  formatLotQuantity,
  isLotWarning,
  lotCodeLabel,
  lotFieldsOf,
  type LotForm,
} from './lot-rules';
import { inventoryLotsKey } from '../query-keys';
import { SheetTitle } from '../sheet-title';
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
      <Button
        variant="icon"
        icon="pencil-outline"
        iconSize={20}
        tone="primary"
        label={`Editar lote ${code}`}
        disabled={disabled}
        onPress={onEdit}
      />
      <Button
        variant="icon"
        icon="trash-outline"
        iconSize={20}
        tone="destructive"
        label={`Dar de baja lote ${code}`}
        disabled={disabled}
        onPress={onDelete}
      />
    </View>
  );
}

const EMPTY_FORM: LotForm = { editing: null, code: '', expiresOn: '', quantity: '' };

/** The form's three fields, in their order: the text each edits, its label, name, hint and keypad. */
const FORM_FIELDS: readonly (Pick<
  FieldProps,
  'label' | 'accessibilityLabel' | 'placeholder' | 'maxLength' | 'keyboardType' | 'autoCapitalize'
> & { key: 'code' | 'expiresOn' | 'quantity' })[] = [
  {
    key: 'code',
    label: 'Código (opcional para granel)',
    accessibilityLabel: 'Código del lote',
    placeholder: 'Ej. L-2026-09',
    maxLength: 64,
  },
  {
    key: 'expiresOn',
    label: 'Fecha de vencimiento (opcional)',
    accessibilityLabel: 'Fecha de vencimiento',
    placeholder: 'AAAA-MM-DD',
    maxLength: 10,
    keyboardType: 'numbers-and-punctuation',
    autoCapitalize: 'none',
  },
  {
    key: 'quantity',
    label: 'Cantidad',
    accessibilityLabel: 'Cantidad del lote',
    placeholder: '12.500',
    keyboardType: 'decimal-pad',
  },
];

/**
 * The batches of one stock level of the active branch: the list with each batch's expiry state, and
 * a form that registers a batch or corrects the one chosen; a batch is written off from its row.
 */
export function InventoryLotsSheet({ level, onClose }: { level: InventoryLevelOutput; onClose: () => void }) {
  const queryClient = useQueryClient();
  const saveGuard = useSingleFlight();
  const deleteGuard = useSingleFlight();
  // The form as last filled or typed; what it shows and sends is `form` below.
  const [held, setForm] = useState<LotForm>(EMPTY_FORM);
  const [validation, setValidation] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const confirming = useRef(false);

  const lots = useQuery({
    queryKey: inventoryLotsKey(level.id),
    queryFn: () => catalogV2Api.listLots(level.id),
  });
  const anyWrite = saveGuard.pending || deleteGuard.pending;
  // While the batches are fetched again (after an adjustment elsewhere, or on coming back to the
  // app) the rows shown may be outdated: a correction started from them would send their old
  // quantity back. The list waits for the answer. During a write of this sheet the rows stay,
  // disabled, until the write's own refresh is in.
  const refreshing = lots.isFetching && !anyWrite;
  const shownLots = refreshing ? undefined : lots.data;
  // A batch under correction follows the latest answer in the fields the merchant has not changed.
  const form = lots.data ? followLatestLot(held, lots.data) : held;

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
    setForm(correctionFormOf(lot));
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
  if (shownLots === undefined && (refreshing || !lots.isError)) {
    list = (
      <View aria-busy style={styles.list}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (shownLots === undefined) {
    list = (
      <ErrorState
        title="No pudimos cargar los lotes"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void lots.refetch()}
      />
    );
  } else if (shownLots.length === 0) {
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
        {shownLots.map((lot) => (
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
    <CatalogSheet
      onClose={onClose}
      title="Lotes y vencimientos"
      header={
        <SheetTitle
          title="Lotes y vencimientos"
          subtitle={levelDisplayName(level)}
          closeLabel="Cerrar gestión de lotes"
          disabled={anyWrite}
          onClose={onClose}
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {list}
        <View style={styles.form}>
          <View style={styles.formHeading}>
            <ThemedText type="smallBold">{correcting ? 'Corregir lote' : 'Registrar lote'}</ThemedText>
            {correcting ? <Button variant="link" label="Nuevo lote" onPress={clearForm} /> : null}
          </View>
          {FORM_FIELDS.map(({ key, ...field }) => (
            <Field
              key={key}
              {...field}
              labelTone="quiet"
              surface="sheet"
              value={form[key]}
              onChangeText={(text) => setForm({ ...form, [key]: text })}
            />
          ))}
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
          <Button
            size="compact"
            ink="onPrimary"
            label={correcting ? 'Guardar cambios' : 'Agregar al stock'}
            accessibilityLabel={correcting ? 'Guardar cambios del lote' : shownTextLabel('Registrar lote').accessibilityLabel}
            busy={saving}
            busyLabel="Guardando…"
            onPress={save}
          />
          <ThemedText type="caption" themeColor="textSecondary">
            Crear o corregir un lote actualiza el stock en mano de esta sucursal.
          </ThemedText>
        </View>
      </ScrollView>
    </CatalogSheet>
  );
}

const styles = StyleSheet.create({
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
});
