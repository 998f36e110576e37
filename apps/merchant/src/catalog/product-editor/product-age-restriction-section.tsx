import { UpdateProductV2Input } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogApi, catalogV2Api } from '@/session/api';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { useSingleFlight } from '@/ui/use-single-flight';

import { PLATFORM_CATEGORIES_QUERY_KEY, PRODUCTS_QUERY_KEY, productQueryKey, productV2QueryKey } from '../query-keys';
import { ageFlagsOf, type AgeFlags } from './age-flags';
import { AgeRestrictionSwitches } from './age-restriction-switches';
import { MessageLine } from './editor-ui';
import { useSavedFlag } from './use-saved-flag';

export const AGE_SAVE_FAILED_TEXT = 'No se pudo guardar. Intenta de nuevo.';

export type ProductAgeRestrictionSectionProps = {
  productId: string;
  /** The product's marketplace category, whose flags lock the switches. */
  categoryId: string | null;
};

/** The edit form's "Venta para mayores de edad": the product's own flags, each change saved at once. */
export function ProductAgeRestrictionSection({ productId, categoryId }: ProductAgeRestrictionSectionProps) {
  const record = useQuery({
    queryKey: productV2QueryKey(productId),
    queryFn: () => catalogV2Api.getProductV2(productId),
  });
  const categories = useQuery({
    queryKey: PLATFORM_CATEGORIES_QUERY_KEY,
    queryFn: () => catalogApi.listCategories(),
    enabled: categoryId !== null,
  });

  const category = categoryId === null ? undefined : categories.data?.find((c) => c.id === categoryId);
  const categoryValue = category ? ageFlagsOf(category) : undefined;

  if (record.data) {
    return <AgeForm productId={productId} initial={ageFlagsOf(record.data)} categoryValue={categoryValue} />;
  }
  if (record.isError && !record.isFetching) {
    return (
      <ErrorState
        title="No pudimos cargar las marcas +18"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void record.refetch()}
      />
    );
  }
  return <SkeletonBlock style={styles.skeleton} />;
}

export type AgeFormProps = {
  productId: string;
  /** The flags the form starts from; later values are not taken. */
  initial: AgeFlags;
  categoryValue: AgeFlags | undefined;
};

/** Moves the switch at once, saves both flags, and puts the switch back when the save fails. */
export function AgeForm({ productId, initial, categoryValue }: AgeFormProps) {
  const queryClient = useQueryClient();
  const [flags, setFlags] = useState<AgeFlags>(initial);
  const [failed, setFailed] = useState(false);
  const saved = useSavedFlag();
  const guard = useSingleFlight();

  const change = (next: AgeFlags) => {
    const before = flags;
    void guard.run(async () => {
      setFlags(next);
      saved.clear();
      setFailed(false);
      try {
        const body = UpdateProductV2Input.parse({
          contains_alcohol: next.contains_alcohol,
          contains_tobacco: next.contains_tobacco,
        });
        await catalogV2Api.updateProductV2(productId, body);
      } catch {
        setFlags(before);
        setFailed(true);
        return;
      }
      void queryClient.invalidateQueries({ queryKey: productV2QueryKey(productId) });
      void queryClient.invalidateQueries({ queryKey: productQueryKey(productId) });
      void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
      saved.markSaved();
    });
  };

  return (
    <View style={styles.column}>
      <AgeRestrictionSwitches
        value={flags}
        categoryValue={categoryValue}
        disabled={guard.pending}
        onChange={change}
      />
      {failed ? (
        <MessageLine text={AGE_SAVE_FAILED_TEXT} reveal />
      ) : saved.saved ? (
        <MessageLine text="Guardado ✓" color="textSecondary" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  skeleton: { width: '100%', height: 140 },
});
