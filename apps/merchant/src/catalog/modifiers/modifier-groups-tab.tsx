import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogApi } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TextField } from '@/ui/kit/text-field';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { useTheme } from '@/ui/theme/use-theme';
import { useSingleFlight } from '@/ui/use-single-flight';

import { GroupLimitFields } from './group-limit-fields';
import { GroupCard } from './modifier-group-card';
import { EMPTY_GROUP_TEXTS, groupFields, type GroupTexts } from './modifier-rules';
import { ignoreFailure, useRefreshGroups } from './use-refresh-groups';
import { MODIFIER_GROUPS_QUERY_KEY } from '../query-keys';

/** The "Modificadores" sub-tab: the merchant's modifier groups; administrators edit them. */
export function ModifierGroupsTab({ isAdmin }: { isAdmin: boolean }) {
  const theme = useTheme();
  const refresh = useRefreshGroups();
  const groups = useQuery({
    queryKey: MODIFIER_GROUPS_QUERY_KEY,
    queryFn: () => catalogApi.listModifierGroups(),
  });

  const [formOpen, setFormOpen] = useState(false);
  const [texts, setTexts] = useState<GroupTexts>(EMPTY_GROUP_TEXTS);
  const create = useSingleFlight();
  const canCreate = texts.name.trim() !== '' && !create.pending;

  const submit = () =>
    create
      .run(async () => {
        await catalogApi.createModifierGroup({ ...groupFields(texts), options: [] });
        refresh();
        setFormOpen(false);
        setTexts(EMPTY_GROUP_TEXTS);
      })
      .catch(ignoreFailure);

  let body;
  if (groups.data === undefined) {
    body = groups.isError ? (
      <ErrorState
        title="No pudimos cargar los modificadores"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void groups.refetch()}
      />
    ) : (
      <SkeletonBlock style={styles.skeleton} />
    );
  } else if (groups.data.length === 0) {
    body = (
      <EmptyState
        title="Todavía no tienes grupos de modificadores"
        subtitle="Crea grupos como 'Tamaño' o 'Extras' para vincularlos a tus productos."
      />
    );
  } else {
    body = groups.data.map((group) => <GroupCard key={group.id} group={group} isAdmin={isAdmin} />);
  }

  return (
    <View style={styles.column}>
      {isAdmin ? (
        <Button
          size="compact"
          round
          icon={formOpen ? 'close' : 'add'}
          iconSize={18}
          ink="onPrimary"
          label={formOpen ? 'Cancelar' : 'Nuevo grupo'}
          expanded={formOpen}
          onPress={() => setFormOpen((open) => !open)}
          style={styles.pill}
        />
      ) : null}
      {isAdmin && formOpen ? (
        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <TextField
            accessibilityLabel="Nombre del grupo"
            placeholder="Nombre del grupo (ej. Tamaño)"
            value={texts.name}
            onChangeText={(name) => setTexts((t) => ({ ...t, name }))}
          />
          <GroupLimitFields
            texts={texts}
            maxLabel="Máximo (vacío = sin límite)"
            onChange={(patch) => setTexts((t) => ({ ...t, ...patch }))}
          />
          <Button
            size="compact"
            ink="onPrimary"
            label="Crear grupo"
            accessibilityLabel="Crear grupo"
            busy={create.pending}
            busyLabel="Creando…"
            disabled={!canCreate}
            onPress={submit}
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.three },
  skeleton: { width: '100%', height: 100 },
  pill: { alignSelf: 'flex-start' },
  card: { gap: Spacing.two + 4, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
});
