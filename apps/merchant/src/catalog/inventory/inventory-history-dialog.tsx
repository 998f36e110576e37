import type { InventoryLevelOutput, InventoryMovementOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { DIALOG_BACKDROP } from '../backdrops';
import { SheetHeading } from '../sheet-title';
import {
  MOVEMENT_REASON_LABEL,
  levelDisplayName,
  levelMovements,
  movementDate,
  movementDelta,
} from './inventory-text';
import { inventoryMovementsQueryKey } from '../query-keys';

export type InventoryHistoryDialogProps = {
  level: InventoryLevelOutput;
  onClose: () => void;
  /** The zone of the movement dates; the device's when not given. */
  timeZone?: string;
};

function MovementRow({ movement, timeZone }: { movement: InventoryMovementOutput; timeZone?: string }) {
  const theme = useTheme();
  const delta = movementDelta(movement.delta);
  return (
    <View style={[styles.row, { borderTopColor: theme.border }]}>
      <View style={styles.rowTexts}>
        <ThemedText type="smallBold">{MOVEMENT_REASON_LABEL[movement.reason]}</ThemedText>
        <ThemedText type="caption" themeColor="textSecondary">
          {movementDate(movement.created_at, timeZone)}
        </ThemedText>
      </View>
      <ThemedText type="smallBold" themeColor={delta.negative ? 'destructive' : 'primary'}>
        {delta.text}
      </ThemedText>
    </View>
  );
}

/** The latest 100 movements of one level, newest first as the server lists them. */
export function InventoryHistoryDialog({ level, onClose, timeZone }: InventoryHistoryDialogProps) {
  const name = levelDisplayName(level);
  const history = useQuery({
    queryKey: inventoryMovementsQueryKey(level.product_id, level.variant_id),
    queryFn: async () =>
      levelMovements(await catalogV2Api.listProductMovements(level.product_id), level.variant_id),
  });

  let body;
  if (history.data === undefined && !history.isError) {
    body = (
      <View accessible accessibilityLabel="Cargando historial" style={styles.skeletons}>
        <SkeletonBlock style={styles.skeleton} />
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (history.data === undefined) {
    body = (
      <ErrorState
        title="No pudimos cargar el historial"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void history.refetch()}
      />
    );
  } else if (history.data.length === 0) {
    body = (
      <EmptyState
        icon="time-outline"
        tone="neutral"
        title="Todavía no hay movimientos"
        subtitle="Los conteos y ajustes guardados aparecerán aquí."
      />
    );
  } else {
    body = (
      <FlatList
        accessibilityLabel={`Historial de ${name}`}
        data={history.data}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => <MovementRow movement={item} timeZone={timeZone} />}
      />
    );
  }

  return (
    <Dialog
      onClose={onClose}
      maxHeightRatio={0.82}
      title="Últimos 100 movimientos"
      header={
        <SheetHeading title="Últimos 100 movimientos" subtitle={name}>
          <Button
            variant="icon"
            icon="close"
            iconSize={20}
            fill="secondarySurface"
            round
            label="Cerrar historial"
            onPress={onClose}
          />
        </SheetHeading>
      }
      backdropColor={DIALOG_BACKDROP}
    >
      <View style={styles.body}>{body}</View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  skeletons: { gap: Spacing.two },
  skeleton: { width: '100%', height: 68 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingVertical: Spacing.two,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowTexts: { flex: 1, minWidth: 0 },
});
