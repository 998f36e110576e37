/*
 * Shows the modifier groups linked to a product and lets an admin link or unlink them. The cards
 * come from the parent's product record, while the chips for linking come from a separate query
 * that runs for admins alone. Neither action edits a local list: on success the product query is
 * invalidated, and the cards change when the parent passes a new list. Linking runs one at a time
 * for the whole section, whereas unlinking is guarded per group.
 */
import type { ModifierGroupOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogApi } from '@/session/api';
import { Chip } from '@/ui/kit';
import { Button } from '@/ui/kit/button';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { MODIFIER_GROUPS_QUERY_KEY, productQueryKey } from '../query-keys';
import { editorStyles } from './editor-ui';
import { linkableGroups, linkedGroupCaption } from './modifier-link-rules';

export type ProductModifierGroupsSectionProps = {
  productId: string;
  /** The groups linked to the product, as the product record lists them. */
  attached: readonly ModifierGroupOutput[];
  /**
   * Decides whether the "Quitar" buttons and the linking area are drawn, and whether the
   * merchant's groups are loaded.
   */
  isAdmin: boolean;
};

/** Links and unlinks the merchant's modifier groups to one product; failures show nothing. */
export function ProductModifierGroupsSection({ productId, attached, isAdmin }: ProductModifierGroupsSectionProps) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const groups = useQuery({
    queryKey: MODIFIER_GROUPS_QUERY_KEY,
    queryFn: () => catalogApi.listModifierGroups(),
    enabled: isAdmin,
  });
  const link = useSingleFlight();
  // Groups whose unlink is on its way: a second tap on the same card waits for the first.
  const unlinking = useRef(new Set<string>());

  // Not awaited, so a slow reload of the product holds up neither the link nor the unlink that
  // asked for it.
  const reloadProduct = () => void queryClient.invalidateQueries({ queryKey: productQueryKey(productId) });

  // The guard is a ref and not state because it must change at once: a second tap that comes
  // before any new render still finds the id in the set. Different groups may be unlinked at the
  // same time, as each has its own entry.
  const unlink = async (groupId: string) => {
    if (unlinking.current.has(groupId)) return;
    unlinking.current.add(groupId);
    try {
      await catalogApi.detachModifierGroup(productId, groupId);
      reloadProduct();
    } catch {
      // Nothing is shown; the card stays.
    } finally {
      // Runs on success and on failure alike. Without it, a failed unlink would leave the id in
      // the set and the card would ignore taps until the section is mounted again.
      unlinking.current.delete(groupId);
    }
  };

  const attach = (groupId: string) => {
    void link.run(async () => {
      try {
        await catalogApi.attachModifierGroup(productId, groupId);
      } catch {
        // A failed link changed nothing that the product reload could show, so it ends here.
        return;
      }
      reloadProduct();
    });
  };

  // Stays null for staff without the admin flag, and also when groups exist but none is left to
  // offer.
  let linking = null;
  if (isAdmin) {
    // Loaded data wins over a later error, so a failed refetch keeps the chips on screen.
    if (groups.data !== undefined) {
      const offered = linkableGroups(groups.data, attached);
      // The full list is tested before the offered one because both can be empty for different
      // reasons. No groups at all calls for the hint to create some; three groups with two linked
      // and one inactive call for nothing.
      if (groups.data.length === 0) {
        linking = (
          <ThemedText type="small" themeColor="textSecondary">
            Aún no tienes grupos de modificadores. Créalos en la pestaña Modificadores.
          </ThemedText>
        );
      } else if (offered.length > 0) {
        linking = (
          <View style={styles.column}>
            <ThemedText type="small" themeColor="textSecondary">
              Vincular grupo existente
            </ThemedText>
            <View style={editorStyles.chips}>
              {offered.map((group) => (
                <Chip
                  key={group.id}
                  label={`+ ${group.name}`}
                  accessibilityLabel={`Vincular ${group.name}`}
                  theme={theme}
                  fontFamily={BrandFonts.body}
                  disabled={link.pending}
                  onPress={() => attach(group.id)}
                  style={[{ borderColor: theme.primary }, link.pending && styles.faded]}
                  textStyle={{ color: theme.primary }}
                />
              ))}
            </View>
          </View>
        );
      }
    } else if (groups.isError && !groups.isFetching) {
      linking = (
        <View style={styles.failedRow}>
          <ThemedText type="small" themeColor="destructive">
            No se pudieron cargar los grupos de modificadores.
          </ThemedText>
          <ThemedText
            type="linkPrimary"
            accessibilityRole="link"
            accessibilityLabel="Reintentar"
            onPress={() => void groups.refetch()}
          >
            Reintentar
          </ThemedText>
        </View>
      );
    } else {
      // Also reached while a retry is running, since the error branch above requires that fetching
      // has stopped.
      linking = (
        <View style={editorStyles.chips}>
          <SkeletonBlock style={[styles.pillSkeleton, { width: 110 }]} />
          <SkeletonBlock style={[styles.pillSkeleton, { width: 90 }]} />
        </View>
      );
    }
  }

  // The cards do not wait for the groups query, so they stay visible while it loads or after it
  // fails.
  return (
    <View style={styles.column}>
      {attached.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          Sin grupos de modificadores vinculados.
        </ThemedText>
      ) : null}
      {attached.map((group) => (
        <View key={group.id} style={[styles.card, { borderColor: theme.border, backgroundColor: theme.card }]}>
          <View style={styles.cardTexts}>
            <ThemedText type="smallBold">{group.name}</ThemedText>
            <ThemedText type="small" themeColor="textSecondary">
              {linkedGroupCaption(group)}
            </ThemedText>
          </View>
          {isAdmin ? (
            <Button
              variant="text"
              size="compact"
              tone="destructive"
              label="Quitar"
              accessibilityLabel={`Quitar ${group.name}`}
              onPress={() => void unlink(group.id)}
            />
          ) : null}
        </View>
      ))}
      {linking}
    </View>
  );
}

/**
 * The skeleton pill has no width of its own; each use sets one, 110 and 90, to look like chips of
 * unequal length.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingLeft: Spacing.three,
    paddingVertical: Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
  cardTexts: { flex: 1, gap: Spacing.half },
  // The card has no right padding: the "Quitar" button carries it, so that it stands as far from
  // the border as the name does and its whole height is the target.
  pillSkeleton: { height: 32, borderRadius: Radius.pill },
  failedRow: { gap: Spacing.one, alignItems: 'flex-start' },
  faded: { opacity: 0.5 },
});
