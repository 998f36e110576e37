/*
 * Lets the user mark which branches serve a menu and sends the whole list of ids in one request.
 * Taps change just the local ids; nothing reaches the server until the save button runs submit. A
 * successful save waits for onSaved before it shows the confirmation, and a failed one keeps the
 * marks and shows a message. The branch list comes from the caller's query, whose state picks
 * between skeleton, error, empty text and checkboxes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BranchOutput, MenuOutput } from '@orvane/contracts';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catalogV2Api } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { branchesCaption, toggleBranchId } from './schedule-and-branches';
import { messageForMenuAvailabilityError } from '../menu-errors';
import { Feedback, PrimaryButton, Section } from './availability-sheet-blocks';

/**
 * Takes three forms here: false with null before a save or after an edit, false with a message
 * after a failure, and true with null after a success.
 */
type Outcome = { ok: boolean; error: string | null };
const NO_OUTCOME: Outcome = { ok: false, error: null };

export type BranchesSectionProps = {
  menu: Pick<MenuOutput, 'id' | 'branch_ids'>;
  branches: UseQueryResult<BranchOutput[]>;
  /** Reloads the menus; the save counts as finished when it has. */
  onSaved: () => Promise<void>;
};

/** The branches that serve the menu, edited locally and saved as a whole; none marked means all. */
export function BranchesSection({ menu, branches, onSaved }: BranchesSectionProps) {
  const theme = useTheme();
  // Copied once when the sheet opens; ids not among the loaded branches are kept and sent again.
  const [ids, setIds] = useState<string[]>(() => [...menu.branch_ids]);
  const [outcome, setOutcome] = useState<Outcome>(NO_OUTCOME);
  const save = useSingleFlight();

  // Passes through the single-flight helper, whose pending flag also drives the button's busy
  // look.
  const submit = () =>
    void save.run(async () => {
      setOutcome(NO_OUTCOME);
      try {
        await catalogV2Api.setMenuBranches(menu.id, { branch_ids: ids });
      } catch (error) {
        setOutcome({
          ok: false,
          error: messageForMenuAvailabilityError(
            error,
            'No pudimos guardar las sucursales. Intenta de nuevo.',
          ),
        });
        // Leaves before onSaved, so a failed request neither reloads the menus nor reports
        // success. The ids are untouched and can be sent again as they are.
        return;
      }
      // Awaited before ok is set, so the confirmation does not appear while the menus are still
      // reloading.
      await onSaved();
      setOutcome({ ok: true, error: null });
    });

  let content;
  // Looks at the data before the error flag: if a later refetch fails, the branches loaded earlier
  // stay on screen. The error state is for a load that failed with nothing to show.
  if (branches.data === undefined) {
    content = branches.isError ? (
      <ErrorState
        title="No pudimos cargar tus sucursales"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void branches.refetch()}
      />
    ) : (
      <View accessible accessibilityLabel="Cargando sucursales">
        <SkeletonBlock style={styles.skeleton} />
      </View>
    );
  } else if (branches.data.length === 0) {
    content = (
      <EmptyState
        icon="storefront-outline"
        tone="neutral"
        title="Tu comercio todavía no tiene sucursales"
        subtitle="Cuando tenga, podrás elegir en cuáles se sirve este menú."
      />
    );
  } else {
    content = (
      <View>
        {branches.data.map((branch) => {
          // With no ids, each box is drawn empty although all branches serve the menu; the caption
          // below gets the ids and the branch count to put that into words.
          const checked = ids.includes(branch.id);
          return (
            <Pressable
              key={branch.id}
              accessibilityRole="checkbox"
              accessibilityLabel={branch.name}
              aria-checked={checked}
              onPress={() => {
                // An edit makes the last result stale, so the confirmation or the error goes away
                // with the first tap after it.
                setOutcome(NO_OUTCOME);
                // The updater form works from the latest list, so two taps before a render both
                // count.
                setIds((current) => toggleBranchId(current, branch.id));
              }}
              style={styles.check}
            >
              <Ionicons
                name={checked ? 'checkbox' : 'square-outline'}
                size={22}
                color={checked ? theme.primary : theme.textSecondary}
              />
              <ThemedText type="small">{branch.name}</ThemedText>
            </Pressable>
          );
        })}
        <ThemedText type="caption" themeColor="textSecondary">
          {branchesCaption(ids, branches.data.length)}
        </ThemedText>
      </View>
    );
  }

  // The save button and the feedback stand outside the content, so they are drawn in each of its
  // states.
  return (
    <Section title="Sucursales" hint="Qué sucursales sirven este menú. Sin ninguna marcada, lo sirven todas.">
      {content}
      <View style={styles.row}>
        <PrimaryButton label="Guardar sucursales" busy={save.pending} onPress={submit} />
      </View>
      <Feedback error={outcome.error} ok={outcome.ok} okText="Sucursales guardadas ✓" />
    </Section>
  );
}

/**
 * The skeleton is as tall as the minimum height of one checkbox row, 44.
 */
const styles = StyleSheet.create({
  skeleton: { width: '100%', height: 44 },
  check: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, minHeight: 44 },
  row: { flexDirection: 'row', gap: Spacing.two },
});
