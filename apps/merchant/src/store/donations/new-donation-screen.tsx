import Ionicons from '@expo/vector-icons/Ionicons';
import type { CreateDonationInputSchemaInput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PLATFORM_CATEGORIES_QUERY_KEY } from '@/catalog/query-keys';
import { catalogPublicApi, dadiveraVendorApi } from '@/session/api';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip } from '@/ui/kit';
import { PageColumn, Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useTheme } from '@/ui/theme/use-theme';

import { ChipRow, ChoiceChips, LabelledInput, PrimaryButton } from '../form-parts';
import { DONATIONS_QUERY_KEY } from '../query-keys';
import { useWrite } from '../use-write';
import { CatalogCopySheet, type CopiedProduct } from './catalog-copy-sheet';
import {
  buildDonationBody,
  copyProduct,
  donationFormComplete,
  EXPIRY_OPTIONS,
  FUNDING_OPTIONS,
  INITIAL_DONATION_FORM,
  type DonationForm,
} from './donation-rules';

export const DONATION_PUBLISH_FAILED =
  'No se pudo publicar la donación. Verifica los datos e intenta de nuevo.';

export type NewDonationScreenProps = {
  /** The clock the expiry counts from. */
  now?: () => Date;
};

/** The form that publishes a Dadivera donation; it closes once the server has taken it. */
export function NewDonationScreen({ now = () => new Date() }: NewDonationScreenProps) {
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<DonationForm>(INITIAL_DONATION_FORM);
  const [copying, setCopying] = useState(false);
  const change = (patch: Partial<DonationForm>) => setForm((current) => ({ ...current, ...patch }));

  const categories = useQuery({
    queryKey: PLATFORM_CATEGORIES_QUERY_KEY,
    queryFn: () => catalogPublicApi.listCategories(),
  });

  const publish = useWrite(async (body: CreateDonationInputSchemaInput) => {
    await dadiveraVendorApi.createDonation(body);
    // The list refetches behind the modal; the form does not wait for it.
    void queryClient.invalidateQueries({ queryKey: DONATIONS_QUERY_KEY });
    if (router.canGoBack()) router.back();
    else router.replace('/dadivera');
  });

  const onPublish = () => {
    const body = buildDonationBody(form, now());
    if (body !== null) void publish.start(body);
  };

  const onPick = (product: CopiedProduct) => {
    setForm((current) => copyProduct(current, product));
    setCopying(false);
  };

  let categoryChips;
  if (categories.data) {
    categoryChips = (
      <ChipRow>
        {categories.data.map((category) => (
          <Chip
            key={category.id}
            label={category.name}
            selected={category.id === form.categoryId}
            onPress={() => change({ categoryId: category.id })}
            theme={theme}
            fontFamily={BrandFonts.bodyBold}
          />
        ))}
      </ChipRow>
    );
  } else if (categories.isError) {
    categoryChips = (
      <ErrorState title="No pudimos cargar las categorías" onRetry={() => void categories.refetch()} />
    );
  } else {
    categoryChips = <SkeletonBlock style={styles.categorySkeleton} />;
  }

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView edges={['bottom']} style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copiar desde mi catálogo"
            onPress={() => setCopying(true)}
            style={[styles.copy, { borderColor: theme.primary }]}
          >
            <Ionicons name="copy-outline" size={18} color={theme.primary} />
            <ThemedText type="smallBold" themeColor="primary">
              Copiar desde mi catálogo
            </ThemedText>
          </Pressable>

          <LabelledInput
            label="Nombre"
            placeholder="Combo de pan del día"
            value={form.name}
            onChangeText={(name) => change({ name })}
          />
          <LabelledInput
            label="Descripción"
            placeholder="Opcional"
            multiline
            value={form.description}
            onChangeText={(description) => change({ description })}
          />
          <View style={styles.field}>
            <ThemedText type="smallBold">Categoría</ThemedText>
            {categoryChips}
          </View>
          <LabelledInput
            label="Cantidad disponible"
            placeholder="10"
            keyboardType="number-pad"
            value={form.quantityText}
            onChangeText={(quantityText) => change({ quantityText })}
          />
          <ChoiceChips
            label="Vence en"
            options={EXPIRY_OPTIONS.map((option) => ({ value: option.days, label: option.label }))}
            value={form.expiryDays}
            onChange={(expiryDays) => change({ expiryDays })}
          />
          <ChoiceChips
            label="¿Quién costea el producto?"
            options={FUNDING_OPTIONS}
            value={form.funding}
            onChange={(funding) => change({ funding })}
          />
          {form.funding === 'orvane' ? (
            <>
              <ThemedText type="caption" themeColor="textSecondary">
                Si Orvane costea, la donación queda pendiente de aprobación hasta que se apruebe el fondeo.
              </ThemedText>
              <LabelledInput
                label="Costo unitario (RD$)"
                placeholder="150.00"
                keyboardType="decimal-pad"
                value={form.unitCostText}
                onChangeText={(unitCostText) => change({ unitCostText })}
              />
            </>
          ) : null}
          <ChoiceChips
            label="¿Quién costea el envío?"
            options={FUNDING_OPTIONS}
            value={form.delivery}
            onChange={(delivery) => change({ delivery })}
          />

          <PrimaryButton
            label={publish.pending ? 'Publicando…' : 'Publicar donación'}
            enabled={donationFormComplete(form) && !publish.pending}
            onPress={onPublish}
          />
          {publish.status === 'error' ? (
            <ThemedText type="small" themeColor="destructive">
              {DONATION_PUBLISH_FAILED}
            </ThemedText>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <CatalogCopySheet visible={copying} onClose={() => setCopying(false)} onPick={onPick} />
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
  copy: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
  },
  field: { gap: Spacing.two },
  categorySkeleton: { width: '100%', height: 40 },
});
