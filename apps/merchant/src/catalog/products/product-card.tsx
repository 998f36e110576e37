import Ionicons from '@expo/vector-icons/Ionicons';
import type { ProductDetailOutput } from '@orvane/contracts';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { chosenState, shownTextLabel } from '@/ui/accessibility-state';
import { formatDop } from '@/ui/format/format-dop';
import { Button } from '@/ui/kit/button';
import type { Palette } from '@/ui/theme/colors';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { countPill } from './product-rules';

export type ProductCardProps = {
  product: ProductDetailOutput;
  isAdmin: boolean;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onToggleAvailability: () => void;
  onDelete: () => void;
};

function Pill({ label, theme }: { label: string; theme: Palette }) {
  return (
    <View style={[styles.pill, { backgroundColor: theme.secondarySurface }]}>
      <ThemedText type="smallBold" themeColor="secondaryForeground">
        {label}
      </ThemedText>
    </View>
  );
}

/** One product of the list; only an administrator's presses do anything. */
export function ProductCard({
  product,
  isAdmin,
  selected,
  onPress,
  onLongPress,
  onToggleAvailability,
  onDelete,
}: ProductCardProps) {
  const theme = useTheme();
  const pills = [
    countPill(product.variants.length, 'variante', 'variantes'),
    countPill(product.modifier_groups.length, 'modificador', 'modificadores'),
  ].filter((p): p is string => p !== null);
  const available = product.is_available;
  const availability = available
    ? {
        label: 'Disponible',
        icon: 'checkmark-circle' as const,
        fill: theme.successSurface,
        ink: theme.successForeground,
      }
    : {
        label: 'Agotado',
        icon: 'close-circle' as const,
        fill: theme.destructiveSurface,
        ink: theme.destructiveForeground,
      };

  return (
    <View
      testID={`product-card-${product.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.card, borderColor: selected ? theme.primary : theme.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        {...shownTextLabel(product.name)}
        {...chosenState(selected)}
        aria-disabled={!isAdmin}
        disabled={!isAdmin}
        onPress={isAdmin ? () => onPress() : undefined}
        onLongPress={isAdmin ? () => onLongPress() : undefined}
        style={styles.upper}
      >
        {product.image_url ? (
          <Image source={{ uri: product.image_url }} resizeMode="cover" style={styles.thumb} />
        ) : (
          <View
            testID="product-thumb-placeholder"
            style={[styles.thumb, styles.placeholder, { backgroundColor: theme.muted }]}
          >
            <Ionicons name="fast-food-outline" size={24} color={theme.textSecondary} aria-hidden />
          </View>
        )}
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            {selected ? (
              <Ionicons name="checkmark-circle" size={18} color={theme.primary} aria-hidden />
            ) : null}
            <ThemedText type="smallBold" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {product.name}
            </ThemedText>
            {product.status === 'inactive' ? <Pill label="Inactivo" theme={theme} /> : null}
          </View>
          <ThemedText type="small" themeColor="textSecondary">
            {formatDop(product.base_price)}
          </ThemedText>
          {pills.length > 0 ? (
            <View style={styles.pills}>
              {pills.map((label) => (
                <Pill key={label} label={label} theme={theme} />
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.lower}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${product.name}: ${availability.label}`}
          aria-disabled={!isAdmin}
          {...chosenState(available)}
          disabled={!isAdmin}
          onPress={isAdmin ? () => onToggleAvailability() : undefined}
          hitSlop={{ top: 8, bottom: 8 }}
          style={[styles.availability, { backgroundColor: availability.fill }]}
        >
          <Ionicons name={availability.icon} size={16} color={availability.ink} />
          <ThemedText type="smallBold" style={{ color: availability.ink }}>
            {availability.label}
          </ThemedText>
        </Pressable>
        {isAdmin ? (
          <Button
            variant="text"
            size="compact"
            flush
            tone="destructive"
            label="Eliminar"
            accessibilityLabel={`Eliminar ${product.name}`}
            onPress={onDelete}
            style={styles.delete}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.two + 4, gap: Spacing.two },
  upper: { flexDirection: 'row', gap: Spacing.two + 4, minHeight: 56 },
  thumb: { width: 56, height: 56, borderRadius: Radius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: Spacing.half },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one + 2 },
  name: { flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.one + 2, marginTop: Spacing.half },
  pill: { borderRadius: Radius.pill, paddingHorizontal: Spacing.two, paddingVertical: Spacing.half },
  lower: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: Spacing.two },
  delete: { marginHorizontal: Spacing.two },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    minHeight: 32,
    paddingHorizontal: Spacing.two + 4,
    borderRadius: Radius.pill,
  },
});
