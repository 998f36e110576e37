import { CreateVariantInput, type ProductVariantOutput } from '@orvane/contracts';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { catalogApi } from '@/session/api';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Button } from '@/ui/kit/button';
import { TextField } from '@/ui/kit/text-field';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { productQueryKey } from '../query-keys';
import { deleteVariantMessage, priceDeltaText, variantBody } from './variant-rules';

export type VariantsSectionProps = {
  productId: string;
  /** The variants of the product record the screen holds, in its order. */
  variants: readonly ProductVariantOutput[];
  isAdmin: boolean;
};

/**
 * A product's variants with their price differences; an admin adds one inline and deletes one
 * after a confirmation. The list always comes from the screen's record, refetched after a write.
 */
export function VariantsSection({ productId, variants, isAdmin }: VariantsSectionProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [delta, setDelta] = useState('0');
  const creation = useSingleFlight();
  // Variants whose deletion is on its way: a second tap on the same one waits for the first.
  const deleting = useRef(new Set<string>());

  const refresh = () => void queryClient.invalidateQueries({ queryKey: productQueryKey(productId) });

  const create = () => {
    if (name.trim() === '') return;
    void creation.run(async () => {
      try {
        await catalogApi.createVariant(productId, CreateVariantInput.parse(variantBody(name, delta)));
      } catch {
        return;
      }
      refresh();
      setAdding(false);
      setName('');
      setDelta('0');
    });
  };

  const remove = async (variant: ProductVariantOutput) => {
    if (deleting.current.has(variant.id)) return;
    deleting.current.add(variant.id);
    try {
      const confirmed = await dialogs.confirm({
        title: 'Eliminar variante',
        message: deleteVariantMessage(variant.name),
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      });
      if (!confirmed) return;
      await catalogApi.deleteVariant(productId, variant.id);
      refresh();
    } catch {
      // A failed deletion leaves the list as it is.
    } finally {
      deleting.current.delete(variant.id);
    }
  };

  const canConfirm = name.trim() !== '' && !creation.pending;

  return (
    <View style={styles.column}>
      {variants.length === 0 && !adding ? (
        <ThemedText type="small" themeColor="textSecondary">
          Sin variantes (ej. tamaños, presentaciones).
        </ThemedText>
      ) : null}
      {variants.map((variant) => (
        <View key={variant.id} style={[styles.row, { borderColor: theme.border }]}>
          <ThemedText style={styles.grow}>{variant.name}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {priceDeltaText(variant.price_delta)}
          </ThemedText>
          {isAdmin ? (
            <Button
              variant="icon"
              icon="trash-outline"
              iconSize={16}
              tone="destructive"
              label={`Eliminar variante ${variant.name}`}
              onPress={() => void remove(variant)}
            />
          ) : null}
        </View>
      ))}
      {isAdmin && !adding ? (
        <Button
          variant="link"
          label="+ Añadir variante"
          onPress={() => setAdding(true)}
          style={styles.addLink}
        />
      ) : null}
      {isAdmin && adding ? (
        <View style={styles.addRow}>
          <TextField
            accessibilityLabel="Nombre de la variante"
            placeholder="Nombre (ej. Grande)"
            value={name}
            onChangeText={setName}
            style={styles.grow}
          />
          <TextField
            accessibilityLabel="Diferencia de precio"
            placeholder="+0.00"
            keyboardType="decimal-pad"
            value={delta}
            onChangeText={setDelta}
            style={styles.delta}
          />
          <Button
            variant="icon"
            icon="checkmark"
            tone="primary"
            label="Confirmar variante"
            disabled={!canConfirm}
            disabledOpacity={0.4}
            onPress={create}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingLeft: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.md,
    minHeight: 44,
  },
  grow: { flex: 1 },
  addLink: { alignSelf: 'flex-start' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  delta: { width: 90 },
});
