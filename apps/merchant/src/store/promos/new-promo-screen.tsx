import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { marketingApi } from '@/session/api';
import { Field } from '@/ui/kit/field';
import { PageColumn, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';

import { ChoiceChips, SubmitButton } from '../form-parts';
import { PROMOS_QUERY_KEY } from '../query-keys';
import { useWrite } from '../use-write';
import {
  buildPromoBody,
  INITIAL_PROMO_FORM,
  PROMO_TYPE_OPTIONS,
  promoFormReady,
  type PromoForm,
} from './promo-rules';

export const PROMO_CREATE_FAILED = 'No se pudo crear la promo. Verifica los datos e intenta de nuevo.';

export type NewPromoScreenProps = {
  /** The clock the promo starts at. */
  now?: () => Date;
};

/** The short form that creates a promo code; it closes once the server has taken it. */
export function NewPromoScreen({ now = () => new Date() }: NewPromoScreenProps) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<PromoForm>(INITIAL_PROMO_FORM);
  const change = (patch: Partial<PromoForm>) => setForm((current) => ({ ...current, ...patch }));

  // `create` checks the body against the contracts' record and refuses before sending when it
  // breaks one of its rules; that failure ends here like any other.
  const create = useWrite(async (input: PromoForm) => {
    await marketingApi.create(buildPromoBody(input, now()));
    void queryClient.invalidateQueries({ queryKey: PROMOS_QUERY_KEY });
    if (router.canGoBack()) router.back();
    else router.replace('/marketing');
  });

  const valueLabel = form.type === 'percent' ? 'Porcentaje' : 'Monto (RD$)';

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView edges={['bottom']} style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Field
            label="Código"
            surface="sheet"
            loose
            placeholder="MIVENDOR10"
            autoCapitalize="characters"
            autoCorrect={false}
            value={form.code}
            onChangeText={(code) => change({ code: code.toUpperCase() })}
          />
          <ChoiceChips
            label="Tipo"
            options={PROMO_TYPE_OPTIONS}
            value={form.type}
            onChange={(type) => change({ type })}
          />
          {form.type !== 'free_delivery' ? (
            <Field
              label={valueLabel}
              surface="sheet"
              loose
              placeholder={form.type === 'percent' ? '10' : '250.00'}
              keyboardType="decimal-pad"
              value={form.value}
              onChangeText={(value) => change({ value })}
            />
          ) : null}
          <Field
            label="Presupuesto total (RD$)"
            surface="sheet"
            loose
            placeholder="Sin tope"
            keyboardType="decimal-pad"
            value={form.budget}
            onChangeText={(budget) => change({ budget })}
          />
          <ThemedText type="caption" themeColor="textSecondary">
            Opcional. Tope de descuento acumulado — al agotarse, el código deja de aplicar.
          </ThemedText>
          <ThemedText type="caption" themeColor="textSecondary">
            La promo queda pendiente de revisión hasta que Orvane la apruebe.
          </ThemedText>
          <SubmitButton
            label="Crear promo"
            busy={create.pending}
            busyLabel="Creando…"
            disabled={!promoFormReady(form)}
            onPress={() => void create.start(form)}
          />
          {create.status === 'error' ? (
            <ThemedText type="small" themeColor="destructive">
              {PROMO_CREATE_FAILED}
            </ThemedText>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    ...PageColumn,
    gap: Spacing.three,
    padding: Spacing.three,
    paddingBottom: Spacing.five,
  },
});
