import {
  SetAvailabilityInput,
  SetPriceInput,
  type BranchOutput,
  type BranchOverrideOutput,
} from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAuth } from '@/session/auth-provider';
import { catalogApi, catalogV2Api } from '@/session/api';
import { vendorBranchesQueryKey } from '@/session/query-keys';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { PRODUCTS_QUERY_KEY, branchOverridesQueryKey, productQueryKey } from '../query-keys';
import {
  branchPriceCaption,
  branchPricesIntro,
  branchView,
  isMoney,
  normaliseBranchPrice,
  overrideFor,
} from './branch-price-rules';
import { EditorInput, MessageLine } from './editor-ui';

/** The branch list is shared with the branch switcher and the menu settings. */
export const BRANCHES_STALE_TIME_MS = 300000;

export const INVALID_PRICE_TEXT = 'Precio inválido. Usa un monto como 150.00.';
export const PRICE_FAILED_TEXT = 'No se pudo guardar el precio. Intenta de nuevo.';

export type ProductBranchPricesSectionProps = {
  productId: string;
  /** The base price of the product record the screen holds. */
  basePrice: string;
  /** That record's general availability. */
  baseIsAvailable: boolean;
  isAdmin: boolean;
};

/** Every branch's availability and price of one product; any role switches availability, admins set prices. */
export function ProductBranchPricesSection({
  productId,
  basePrice,
  baseIsAvailable,
  isAdmin,
}: ProductBranchPricesSectionProps) {
  const { activeMembership } = useAuth();
  const vendorId = activeMembership?.vendor_id ?? null;
  const branches = useQuery({
    queryKey: vendorBranchesQueryKey(vendorId),
    queryFn: () => catalogApi.listBranches(),
    enabled: vendorId !== null,
    staleTime: BRANCHES_STALE_TIME_MS,
  });
  const list = branches.data;
  const overrides = useQuery({
    queryKey: branchOverridesQueryKey(productId),
    queryFn: () => catalogV2Api.listBranchOverrides(productId),
    enabled: vendorId !== null && list !== undefined && list.length > 1,
  });

  if (list === undefined) {
    if (branches.isError && !branches.isFetching) {
      return (
        <ErrorState
          title="No pudimos cargar las sucursales"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void branches.refetch()}
        />
      );
    }
    return <SkeletonBlock style={styles.skeleton} />;
  }
  if (list.length <= 1) {
    return (
      <EmptyState
        title="Sin sucursales adicionales"
        subtitle="El precio base aplica a este comercio."
        tone="neutral"
      />
    );
  }
  if (overrides.data === undefined) {
    if (overrides.isError && !overrides.isFetching) {
      return (
        <ErrorState
          title="No pudimos cargar los precios por sucursal"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void overrides.refetch()}
        />
      );
    }
    return <SkeletonBlock style={styles.skeleton} />;
  }

  return (
    <View style={styles.column}>
      <ThemedText type="small" themeColor="textSecondary">
        {branchPricesIntro(basePrice)}
      </ThemedText>
      {list.map((branch) => (
        <BranchPriceRow
          key={branch.id}
          productId={productId}
          branch={branch}
          override={overrideFor(overrides.data, branch.id)}
          basePrice={basePrice}
          baseIsAvailable={baseIsAvailable}
          isAdmin={isAdmin}
        />
      ))}
    </View>
  );
}

export type BranchPriceRowProps = {
  productId: string;
  branch: BranchOutput;
  override: BranchOverrideOutput | undefined;
  basePrice: string;
  baseIsAvailable: boolean;
  isAdmin: boolean;
};

/** One branch: its availability switch, its price caption and, for admins, its own price. */
export function BranchPriceRow({
  productId,
  branch,
  override,
  basePrice,
  baseIsAvailable,
  isAdmin,
}: BranchPriceRowProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const view = branchView(override, basePrice, baseIsAvailable);

  const [priceText, setPriceText] = useState(view.effectivePrice);
  const [seenPrice, setSeenPrice] = useState(view.effectivePrice);
  const [invalid, setInvalid] = useState(false);
  const [saved, setSaved] = useState(false);
  const [priceFailed, setPriceFailed] = useState(false);
  const [availabilityFailed, setAvailabilityFailed] = useState(false);
  const priceSave = useSingleFlight();
  const availabilityChange = useSingleFlight();

  // A new stored price (a save, a refresh, a new base price) replaces the text, unsaved edits included.
  if (view.effectivePrice !== seenPrice) {
    setSeenPrice(view.effectivePrice);
    setPriceText(view.effectivePrice);
  }

  const refresh = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: branchOverridesQueryKey(productId) }),
      queryClient.invalidateQueries({ queryKey: productQueryKey(productId) }),
      queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY }),
    ]);

  const savePrice = () => {
    setSaved(false);
    const price = normaliseBranchPrice(priceText);
    if (!isMoney(price)) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    if (view.ownPrice && price === override?.price) return;
    void priceSave.run(async () => {
      setPriceFailed(false);
      try {
        await catalogV2Api.setProductPrice(productId, SetPriceInput.parse({ price, branch_id: branch.id }));
      } catch {
        setPriceFailed(true);
        return;
      }
      setSaved(true);
      await refresh();
    });
  };

  const changeAvailability = (isAvailable: boolean) => {
    void availabilityChange.run(async () => {
      setAvailabilityFailed(false);
      try {
        await catalogV2Api.setProductAvailability(
          productId,
          SetAvailabilityInput.parse({ is_available: isAvailable, branch_id: branch.id }),
        );
      } catch {
        setAvailabilityFailed(true);
      }
      await refresh();
    });
  };

  return (
    <View
      testID={`branch-price-${branch.id}`}
      style={[styles.row, { borderColor: theme.border, backgroundColor: theme.card }]}
    >
      <View style={styles.head}>
        <ThemedText type="smallBold" style={styles.name}>
          {branch.name}
        </ThemedText>
        <ThemedText type="small" themeColor={view.effectiveAvailable ? 'textSecondary' : 'destructive'}>
          {view.effectiveAvailable ? 'Disponible' : 'Agotado'}
        </ThemedText>
        <Switch
          accessibilityLabel={`Disponible en ${branch.name}`}
          aria-disabled={availabilityChange.pending}
          value={view.effectiveAvailable}
          disabled={availabilityChange.pending}
          onValueChange={changeAvailability}
          trackColor={{ false: theme.border, true: theme.primary }}
        />
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {branchPriceCaption(view, basePrice)}
      </ThemedText>
      {isAdmin ? (
        <View style={styles.priceLine}>
          <EditorInput
            accessibilityLabel={`Precio en ${branch.name}`}
            keyboardType="decimal-pad"
            placeholder="0.00"
            value={priceText}
            onChangeText={(text) => {
              setPriceText(text);
              setInvalid(false);
              setSaved(false);
            }}
            style={styles.priceInput}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Guardar precio en ${branch.name}`}
            aria-disabled={priceSave.pending}
            aria-busy={priceSave.pending}
            disabled={priceSave.pending}
            onPress={savePrice}
            style={[styles.saveButton, { backgroundColor: theme.primary }, priceSave.pending && styles.faded]}
          >
            <ThemedText type="smallBold" style={{ color: theme.onPrimary }}>
              {priceSave.pending ? 'Guardando…' : 'Guardar'}
            </ThemedText>
          </Pressable>
        </View>
      ) : null}
      <MessageLine text={invalid ? INVALID_PRICE_TEXT : null} reveal />
      <MessageLine text={priceFailed ? PRICE_FAILED_TEXT : null} reveal />
      <MessageLine text={saved ? 'Precio guardado.' : null} color="text" />
      <MessageLine
        reveal
        text={
          availabilityFailed
            ? `No se pudo cambiar la disponibilidad en ${branch.name}. Intenta de nuevo.`
            : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  skeleton: { width: '100%', height: 110 },
  row: { gap: Spacing.one, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  name: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginTop: Spacing.one },
  priceInput: { flex: 1, minWidth: 0 },
  saveButton: {
    flexShrink: 0,
    minHeight: 44,
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
});
