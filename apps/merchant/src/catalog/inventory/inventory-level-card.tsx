import type { InventoryLevelOutput } from '@orvane/contracts';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/kit/button';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { levelDisplayName, quantityWithUnit } from './inventory-text';

export type InventoryLevelCardProps = {
  level: InventoryLevelOutput;
  lotsEnabled: boolean;
  onCount: () => void;
  onAdjust: () => void;
  onHistory: () => void;
  onLots: () => void;
};

function Cell({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.cell}>
      <ThemedText type="caption" themeColor="textSecondary">
        {caption}
      </ThemedText>
      <ThemedText type="smallBold">{value}</ThemedText>
    </View>
  );
}

function SecondaryButton({
  label,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Button
      size="compact"
      flush
      fill="secondarySurface"
      line="secondarySurface"
      ink="secondaryForeground"
      flex={1}
      label={label}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    />
  );
}

/** One stock level: its quantities as the server sent them and the ways to change them. */
export function InventoryLevelCard({
  level,
  lotsEnabled,
  onCount,
  onAdjust,
  onHistory,
  onLots,
}: InventoryLevelCardProps) {
  const theme = useTheme();
  const name = levelDisplayName(level);
  return (
    <View
      testID={`inventory-level-${level.id}`}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <ThemedText type="smallBold" numberOfLines={1}>
            {level.product_name}
          </ThemedText>
          {level.variant_name ? (
            <ThemedText type="caption" themeColor="textSecondary">
              {level.variant_name}
            </ThemedText>
          ) : null}
        </View>
        {level.is_low ? (
          <View style={[styles.low, { backgroundColor: theme.warningSurface }]}>
            <ThemedText type="smallBold" themeColor="warningForeground">
              Stock bajo
            </ThemedText>
          </View>
        ) : null}
      </View>
      <View style={styles.cells}>
        <Cell caption="Disponible" value={quantityWithUnit(level.available, level.unit)} />
        <Cell caption="En mano" value={quantityWithUnit(level.on_hand, level.unit)} />
        <Cell caption="Reservado" value={quantityWithUnit(level.reserved, level.unit)} />
      </View>
      <Button
        size="compact"
        ink="onPrimary"
        label="Registrar conteo físico"
        accessibilityLabel={`Registrar conteo físico de ${name}`}
        onPress={onCount}
      />
      <View style={styles.row}>
        <SecondaryButton
          label="Ajustar stock"
          accessibilityLabel={`Ajustar stock de ${name}`}
          onPress={onAdjust}
        />
        <SecondaryButton
          label="Ver historial"
          accessibilityLabel={`Ver historial de ${name}`}
          onPress={onHistory}
        />
        {lotsEnabled ? (
          <SecondaryButton label="Lotes" accessibilityLabel={`Gestionar lotes de ${name}`} onPress={onLots} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.two + 4, gap: Spacing.two + 2 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  names: { flex: 1, minWidth: 0 },
  low: { borderRadius: Radius.pill, paddingHorizontal: Spacing.two, paddingVertical: Spacing.half },
  cells: { flexDirection: 'row', gap: Spacing.two },
  cell: { flex: 1, gap: Spacing.half },
  row: { flexDirection: 'row', gap: Spacing.two },
});
