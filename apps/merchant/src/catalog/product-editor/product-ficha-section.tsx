import { UpdateProductV2Input, type ProductV2ConsoleOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { messageForCapabilityError } from '@/orders/order-action-errors';
import { useAuth } from '@/session/auth-provider';
import { catalogV2Api } from '@/session/api';
import type { Palette } from '@/ui/theme/colors';
import { ErrorState } from '@/ui/kit/error-state';
import { Field, FieldFrame } from '@/ui/kit/field';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip, SegmentedControl } from '@/ui/kit';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { productQueryKey, productV2QueryKey } from '../query-keys';
import { MessageLine, SaveButton, editorStyles } from './editor-ui';
import {
  ITBIS_OPTIONS,
  SOLD_BY_OPTIONS,
  WEIGHT_UNIT_OPTIONS,
  fichaBody,
  initialFicha,
  prepValid,
  priceNotice,
  type FichaState,
} from './ficha-rules';
import { useSavedFlag } from './use-saved-flag';

/** The sheet's first fields, in their order: the text each edits, its label (the field's name too) and its keypad. */
const CODE_FIELDS: readonly {
  key: 'sku' | 'barcode' | 'brand' | 'cost';
  label: string;
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { key: 'sku', label: 'SKU' },
  { key: 'barcode', label: 'Código de barras', keyboardType: 'numeric' },
  { key: 'brand', label: 'Marca' },
  { key: 'cost', label: 'Costo (RD$)', keyboardType: 'decimal-pad' },
];

export const FICHA_SAVE_FAILED_TEXT = 'No se pudo guardar. Verifica los datos e intenta de nuevo.';

/** The sentence of a failed save of the sheet: a missing capability of the merchant, else the fallback. */
export function fichaSaveMessage(error: unknown): string {
  return messageForCapabilityError(error) ?? FICHA_SAVE_FAILED_TEXT;
}

/** The product sheet of the edit screen: the extended record's codes, cost, sale mode, tax and more. */
export function ProductFichaSection({ productId }: { productId: string }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const { vendor } = useAuth();
  const record = useQuery({
    queryKey: productV2QueryKey(productId),
    queryFn: () => catalogV2Api.getProductV2(productId),
  });

  if (record.data) {
    return (
      <FichaForm
        theme={theme}
        product={record.data}
        weightSellingEnabled={vendor?.weight_selling_enabled === true}
        capabilitiesLoaded={vendor !== null}
        onSaved={() => {
          void queryClient.invalidateQueries({ queryKey: productV2QueryKey(productId) });
          void queryClient.invalidateQueries({ queryKey: productQueryKey(productId) });
        }}
      />
    );
  }
  if (record.isError && !record.isFetching) {
    return (
      <ErrorState
        title="No pudimos cargar la ficha completa"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void record.refetch()}
      />
    );
  }
  return <SkeletonBlock style={styles.skeleton} />;
}

export type FichaFormProps = {
  theme: Palette;
  product: ProductV2ConsoleOutput;
  weightSellingEnabled: boolean;
  capabilitiesLoaded: boolean;
  onSaved: () => void;
};

/** The sheet's form; its values are taken from the record once and survive later fetches. */
export function FichaForm({
  theme,
  product,
  weightSellingEnabled,
  capabilitiesLoaded,
  onSaved,
}: FichaFormProps) {
  const [state, setState] = useState<FichaState>(() => initialFicha(product));
  const [error, setError] = useState<string | null>(null);
  const saved = useSavedFlag();
  const guard = useSingleFlight();

  const set = (patch: Partial<FichaState>) => setState((current) => ({ ...current, ...patch }));
  const prepOk = prepValid(state.prep);
  const notice = priceNotice(state, product);

  const save = () => {
    void guard.run(async () => {
      setError(null);
      try {
        await catalogV2Api.updateProductV2(product.id, UpdateProductV2Input.parse(fichaBody(state)));
      } catch (failure) {
        setError(fichaSaveMessage(failure));
        return;
      }
      onSaved();
      saved.markSaved();
    });
  };

  let saleMode: ReactNode = null;
  if (weightSellingEnabled) {
    saleMode = (
      <FieldFrame label="Se vende por">
        <View accessibilityRole="radiogroup" accessibilityLabel="Se vende por">
          <SegmentedControl
            options={SOLD_BY_OPTIONS}
            value={state.soldBy}
            onChange={(soldBy) => set({ soldBy })}
            fontFamily={BrandFonts.bodyBold}
            theme={theme}
          />
        </View>
      </FieldFrame>
    );
  } else if (capabilitiesLoaded && product.sold_by === 'weight') {
    saleMode = (
      <FieldFrame label="Se vende por">
        <ThemedText>{state.soldBy === 'weight' ? `Peso (${state.weightUnit})` : 'Unidad'}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          Venta por peso no habilitada para tu tipo de comercio
        </ThemedText>
        {state.soldBy === 'weight' ? (
          <View style={editorStyles.chips}>
            <Chip
              label="Pasar a unidad"
              onPress={() => set({ soldBy: 'unit' })}
              fontFamily={BrandFonts.bodyBold}
              theme={theme}
            />
          </View>
        ) : null}
      </FieldFrame>
    );
  }

  return (
    <View style={styles.column}>
      {CODE_FIELDS.map((field) => (
        <Field
          key={field.key}
          label={field.label}
          surface="sheet"
          keyboardType={field.keyboardType}
          value={state[field.key]}
          onChangeText={(text) => set({ [field.key]: text })}
        />
      ))}

      {saleMode}

      {weightSellingEnabled && state.soldBy === 'weight' ? (
        <FieldFrame label="Unidad de peso">
          <View accessibilityRole="radiogroup" accessibilityLabel="Unidad de peso">
            <SegmentedControl
              options={WEIGHT_UNIT_OPTIONS}
              value={state.weightUnit}
              onChange={(weightUnit) => set({ weightUnit })}
              fontFamily={BrandFonts.bodyBold}
              theme={theme}
            />
          </View>
        </FieldFrame>
      ) : null}

      {notice ? <MessageLine text={notice.text} color={notice.tone} /> : null}

      <FieldFrame label="ITBIS">
        <View style={editorStyles.chips}>
          {ITBIS_OPTIONS.map((option) => (
            <Chip
              key={option.label}
              label={option.label}
              selected={state.taxRate === option.value}
              onPress={() => set({ taxRate: option.value })}
              fontFamily={BrandFonts.bodyBold}
              theme={theme}
            />
          ))}
        </View>
      </FieldFrame>

      <Field
        label="Minutos de preparación"
        surface="sheet"
        keyboardType="number-pad"
        value={state.prep}
        onChangeText={(prep) => set({ prep })}
        error={prepOk ? null : 'Usa un número entero de minutos, 0 o más.'}
      />

      <Field
        label="Alérgenos (separados por coma)"
        surface="sheet"
        placeholder="Maní, lácteos, gluten"
        value={state.allergens}
        onChangeText={(allergens) => set({ allergens })}
      />

      <View style={editorStyles.chips}>
        <Chip
          label={state.trackInventory ? 'Controla inventario' : 'No controla inventario'}
          selected={state.trackInventory}
          onPress={() => set({ trackInventory: !state.trackInventory })}
          fontFamily={BrandFonts.bodyBold}
          theme={theme}
        />
      </View>

      <SaveButton
        label={guard.pending ? 'Guardando…' : saved.saved ? 'Guardado ✓' : 'Guardar ficha completa'}
        disabled={!prepOk || guard.pending}
        onPress={save}
      />
      <MessageLine text={error} reveal />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.three },
  skeleton: { width: '100%', height: 220 },
});
