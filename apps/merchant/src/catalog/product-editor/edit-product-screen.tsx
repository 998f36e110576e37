/*
 * Shows one catalog product in a form once a merchant is signed in. The outer component settles
 * the sign-in and the route id; the inner one loads the product by that id and picks between form,
 * error and placeholder. A save inside the form reports back through a callback that marks the
 * cached product queries as stale.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { catalogApi } from '@/session/api';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { useIsAdmin } from '@/ui/admin-only';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedView } from '@/ui/theme/themed-view';

import { PRODUCTS_QUERY_KEY, productQueryKey } from '../query-keys';
import { ProductForm } from './product-form';

type ProductRouteParams = { id?: string | string[] };

/**
 * The screen of route "menu/[id]": one product of the catalog, editable by an administrator and
 * read-only for staff. Without a signed-in merchant it sends the user to "/login".
 */
export function EditProductScreen() {
  const signedIn = useSignInRedirect();
  const params = useLocalSearchParams<ProductRouteParams>();
  // A missing or repeated route parameter becomes '', the value that keeps the query below
  // disabled.
  const productId = typeof params.id === 'string' ? params.id : '';
  return (
    <ThemedView style={styles.fill}>
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        {signedIn ? <EditProductContent productId={productId} /> : null}
      </SafeAreaView>
    </ThemedView>
  );
}

/**
 * Mounted only while signed in, so its query cannot start before then.
 */
export function EditProductContent({ productId }: { productId: string }) {
  const queryClient = useQueryClient();
  const isAdmin = useIsAdmin();
  const product = useQuery({
    queryKey: productQueryKey(productId),
    queryFn: () => catalogApi.getProduct(productId),
    enabled: productId !== '',
  });

  // Data is checked before the error: React Query keeps the last data when a refetch fails, so the
  // form stays mounted.
  if (product.data) {
    return (
      <ProductForm
        product={product.data}
        isAdmin={isAdmin}
        onSaved={() => void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY })}
      />
    );
  }
  // The error gives way to the skeleton while a retry is in flight, because isFetching turns true
  // again.
  return (
    <View style={styles.padded}>
      {product.isError && !product.isFetching ? (
        <ErrorState
          title="No pudimos cargar el producto"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void product.refetch()}
        />
      ) : (
        <SkeletonBlock style={styles.skeleton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: Spacing.three },
  skeleton: { width: '100%', height: 200 },
});
