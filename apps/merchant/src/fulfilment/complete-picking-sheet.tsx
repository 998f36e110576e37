import type { BagTemperature } from '@orvane/contracts';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Button } from '@/ui/kit/button';
import { ChoiceChip } from '@/ui/kit/choice-chip';
import { ModalTitle } from '@/ui/kit/modal-header';

import { BAG_TEMPERATURES, defaultBagLabels } from './picking-rules';
import { SheetActions, SheetError } from './sheet-parts';

/** The round buttons either side of the bag count. */
const STEP = { round: true, line: 'border', iconSize: 24, disabledOpacity: 0.4 } as const;

export type PickingBag = { label: string; temperature: BagTemperature };

export type CompletePickingSheetProps = {
  /** The close request is running: every control is disabled. */
  busy: boolean;
  /** The sentence of the last failed close request. */
  error?: string | null;
  onCancel: () => void;
  onConfirm: (input: { bags: PickingBag[] }) => void;
};

export const MIN_BAGS = 1;
export const MAX_BAGS = 12;

/** The bags of a count, each at the temperature chosen for its position ("ambient" when none was). */
export function bagsFor(count: number, temperatures: ReadonlyMap<number, BagTemperature>): PickingBag[] {
  return defaultBagLabels(count).map((label, position) => ({
    label,
    temperature: temperatures.get(position) ?? 'ambient',
  }));
}

export function coldLine(coldCount: number): string | null {
  if (coldCount <= 0) return null;
  return coldCount === 1 ? '1 bolsa va en frío' : `${coldCount} bolsas van en frío`;
}

/** The sheet that closes picking: how many bags leave, and which of them travel cold. */
export function CompletePickingSheet({ busy, error, onCancel, onConfirm }: CompletePickingSheetProps) {
  const theme = useTheme();
  const [count, setCount] = useState(MIN_BAGS);
  // By position: a lowered count keeps the dropped positions' choices for when it rises again.
  const [temperatures, setTemperatures] = useState<ReadonlyMap<number, BagTemperature>>(() => new Map());

  const bags = bagsFor(count, temperatures);
  const cold = coldLine(bags.filter((bag) => bag.temperature !== 'ambient').length);

  const choose = (position: number, temperature: BagTemperature) => {
    if (busy) return;
    setTemperatures((current) => new Map(current).set(position, temperature));
  };
  const confirm = () => {
    if (!busy) onConfirm({ bags });
  };
  const canLower = !busy && count > MIN_BAGS;
  const canRaise = !busy && count < MAX_BAGS;

  return (
    <BottomSheet
      title="Cerrar surtido"
      header={<ModalTitle>Cerrar surtido</ModalTitle>}
      animationType="slide"
      maxHeightRatio={0.88}
      locked={busy}
      onClose={onCancel}
    >
      <ThemedText type="small" themeColor="textSecondary">
        ¿Con cuántas bolsas sale el pedido? El repartidor firma contra este conteo.
      </ThemedText>

      <View style={styles.counter}>
        <Button
          variant="icon"
          icon="remove"
          label="Una bolsa menos"
          {...STEP}
          style={styles.step}
          disabled={!canLower}
          onPress={() => setCount((n) => Math.max(MIN_BAGS, n - 1))}
        />
        <View style={styles.count}>
          <ThemedText style={[styles.countFigure, { color: theme.text }]}>{String(count)}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {count === 1 ? 'bolsa' : 'bolsas'}
          </ThemedText>
        </View>
        <Button
          variant="icon"
          icon="add"
          label="Una bolsa más"
          {...STEP}
          style={styles.step}
          disabled={!canRaise}
          onPress={() => setCount((n) => Math.min(MAX_BAGS, n + 1))}
        />
      </View>

      <ThemedText type="caption" themeColor="textSecondary">
        Cadena de frío
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        Marcá las que van en frío. Sin esto el repartidor no sabe que lleva congelados.
      </ThemedText>

      <ScrollView style={styles.bags} contentContainerStyle={styles.bagsContent}>
        {bags.map((bag, position) => (
          <View key={position} style={[styles.bag, { borderColor: theme.border }]}>
            <ThemedText type="smallBold">{bag.label}</ThemedText>
            <View style={styles.chips}>
              {BAG_TEMPERATURES.map((option) => (
                <ChoiceChip
                  key={option.value}
                  label={option.label}
                  icon={option.icon}
                  look="accent"
                  selected={bag.temperature === option.value}
                  disabled={busy}
                  accessibilityLabel={`Bolsa ${bag.label}: ${option.label}`}
                  onPress={() => choose(position, option.value)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>

      {cold !== null ? (
        <ThemedText type="smallBold" themeColor="primary">
          {cold}
        </ThemedText>
      ) : null}
      <SheetError error={error} />
      <SheetActions
        busy={busy}
        confirmLabel="Cerrar y marcar listo"
        busyLabel="Cerrando…"
        tone="primary"
        confirmDisabled={busy}
        onCancel={onCancel}
        onConfirm={confirm}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.four },
  step: { width: 52, height: 52 },
  count: { alignItems: 'center', minWidth: 72 },
  countFigure: { fontFamily: BrandFonts.display, fontSize: 44, lineHeight: 52 },
  bags: { maxHeight: 260 },
  bagsContent: { gap: Spacing.two },
  bag: { gap: Spacing.two, padding: Spacing.two + 2, borderWidth: 1, borderRadius: Radius.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
