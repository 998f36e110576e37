/*
 * Shows the merchant's categories as checkbox chips and saves the product's whole set of them on a
 * tap. Two queries feed it, the merchant's full list and the categories the product holds, and the
 * chips appear only once both have data. The selection is read from the query cache rather than
 * kept as local state: a successful save writes the server's answer there, which redraws the
 * chips. A failed save leaves that cache alone and puts a message under the chips.
 */
import { SetProductCategoriesInput, type MenuCategoryOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Chip } from '@/ui/kit';
import { BrandFonts } from '@/ui/theme/fonts';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { messageForCategoryError } from '../menus/menu-errors';
import { CATEGORY_PRODUCTS_KEY, menuCategoriesQueryKey, productMenuCategoriesQueryKey } from '../query-keys';
import { editorStyles, MessageLine } from './editor-ui';
import { categoryLabel, chipOrder, toggledCategoryIds } from './menu-category-chips';

export const CATEGORIES_SAVE_FALLBACK = 'No pudimos guardar las categorías. Intenta de nuevo.';

/** Places one product in the merchant's menu categories; each tap saves the whole list. */
export function ProductMenuCategoriesSection({ productId }: { productId: string }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const all = useQuery({
    queryKey: menuCategoriesQueryKey('all'),
    queryFn: () => catalogV2Api.listMenuCategories(),
  });
  const held = useQuery({
    queryKey: productMenuCategoriesQueryKey(productId),
    queryFn: () => catalogV2Api.listProductMenuCategories(productId),
  });
  const [error, setError] = useState<string | null>(null);
  const save = useSingleFlight();

  // A query that is being fetched again does not count as failed, so a retry brings the skeleton
  // back in place of the error.
  const failed = (q: typeof all) => q.data === undefined && q.isError && !q.isFetching;

  if (all.data === undefined || held.data === undefined) {
    // The error waits until both queries have settled. If the full list failed while the product's
    // own list is still loading, the skeleton stays; once the second one loads or fails, the error
    // shows and its retry refetches just what failed.
    if ((all.data !== undefined || failed(all)) && (held.data !== undefined || failed(held))) {
      return (
        <ErrorState
          title="No pudimos cargar las categorías"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => {
            if (failed(all)) void all.refetch();
            if (failed(held)) void held.refetch();
          }}
        />
      );
    }
    return (
      <View accessible accessibilityLabel="Cargando categorías del producto">
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  }

  if (all.data.length === 0) {
    return (
      <EmptyState
        icon="list-outline"
        tone="neutral"
        title="Todavía no tienes categorías"
        subtitle="Créalas en la pestaña Menús y después asígnale este producto."
      />
    );
  }

  const categories = all.data;
  const heldIds = held.data.map((c) => c.id);

  // The request body is built from the ids of the last render and replaces the full set, so two
  // overlapping saves would each start from the same old list and the later one would undo the
  // earlier. That is why taps go through one single-flight runner and the chips are disabled while
  // it is pending.
  const tap = (category: MenuCategoryOutput) => {
    void save.run(async () => {
      setError(null);
      try {
        // Parsing sits inside the try so that a body the schema refuses ends in the same message
        // line as a failed request.
        const body = SetProductCategoriesInput.parse({
          category_ids: toggledCategoryIds(heldIds, category.id),
        });
        const answer = await catalogV2Api.setProductMenuCategories(productId, body);
        queryClient.setQueryData(productMenuCategoriesQueryKey(productId), answer);
      } catch (failure) {
        setError(messageForCategoryError(failure, CATEGORIES_SAVE_FALLBACK));
        // Leaving here skips the invalidation below, since nothing changed on the server.
        return;
      }
      await queryClient.invalidateQueries({ queryKey: CATEGORY_PRODUCTS_KEY });
    });
  };

  return (
    <View style={styles.column}>
      <View style={editorStyles.chips}>
        {chipOrder(categories).map((category) => {
          const label = categoryLabel(category, categories);
          return (
            <Chip
              key={category.id}
              checkbox
              label={label}
              accessibilityLabel={label}
              selected={heldIds.includes(category.id)}
              disabled={save.pending}
              onPress={() => tap(category)}
              theme={theme}
              fontFamily={BrandFonts.body}
            />
          );
        })}
      </View>
      <MessageLine text={error} reveal />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  skeleton: { width: '100%', height: 72 },
});
