import { MAX_VENDOR_STORE_TAGS, type VendorStoreTagsOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { vendorApi } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip } from '@/ui/kit';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { VENDOR_STORE_TAGS_QUERY_KEY } from '../query-keys';
import { SaveButton } from '../save-button';
import { initialTagSelection, storeTagsErrorMessage, storeTagsFormKey, toggleTag } from './store-tags-rules';
import { useWrite, type Write } from '../use-write';

/** The "Etiquetas de la tienda" section; its save outlives a rebuild of the form. */
export function StoreTagsEditor({ editable }: { editable: boolean }) {
  const queryClient = useQueryClient();
  const tags = useQuery({ queryKey: VENDOR_STORE_TAGS_QUERY_KEY, queryFn: () => vendorApi.getStoreTags() });
  const save = useWrite(async (ids: string[]) => {
    const answer = await vendorApi.setStoreTags({ store_tag_ids: ids });
    // The answer is the new record: nothing is refetched.
    queryClient.setQueryData(VENDOR_STORE_TAGS_QUERY_KEY, answer);
  });

  if (!tags.data) {
    if (tags.isError) {
      return (
        <ErrorState
          title="No se pudieron cargar las etiquetas"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void tags.refetch()}
        />
      );
    }
    return <SkeletonBlock style={styles.skeleton} />;
  }
  if (tags.data.available.length === 0) {
    return (
      <EmptyState
        icon="pricetags-outline"
        tone="neutral"
        title="Orvane todavía no definió etiquetas para tu tipo de comercio"
        subtitle="Si te falta una, escríbenos."
      />
    );
  }
  return <StoreTagsForm key={storeTagsFormKey(tags.data)} data={tags.data} editable={editable} save={save} />;
}

export type StoreTagsFormProps = {
  data: VendorStoreTagsOutput;
  editable: boolean;
  save: Write<[ids: string[]]>;
};

export function StoreTagsForm({ data, editable, save }: StoreTagsFormProps) {
  const theme = useTheme();
  const [selection, setSelection] = useState<string[]>(() => initialTagSelection(data));
  const full = selection.length >= MAX_VENDOR_STORE_TAGS;

  const tap = (id: string) => {
    if (!editable || save.pending) return;
    save.reset();
    setSelection((current) => toggleTag(current, id));
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <ThemedText type="small" themeColor="textSecondary">
        {editable
          ? `Elige hasta ${MAX_VENDOR_STORE_TAGS}. Aparecen debajo de tu nombre en la app y ayudan a que te encuentren al buscar.`
          : 'Solo un administrador puede cambiar las etiquetas.'}
      </ThemedText>
      <View style={styles.chips}>
        {data.available.map((tag) => {
          const selected = selection.includes(tag.id);
          return (
            <Chip
              key={tag.id}
              label={tag.name}
              selected={selected}
              disabled={!editable || save.pending || (!selected && full)}
              onPress={() => tap(tag.id)}
              theme={theme}
              fontFamily={BrandFonts.bodyBold}
            />
          );
        })}
      </View>
      <ThemedText type="caption" themeColor="textSecondary">
        {`${selection.length} de ${MAX_VENDOR_STORE_TAGS} elegidas`}
      </ThemedText>
      {save.status === 'error' ? (
        <Reveal when>
          <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
            {storeTagsErrorMessage(save.error)}
          </ThemedText>
        </Reveal>
      ) : null}
      {save.status === 'success' ? (
        <ThemedText type="small" themeColor="success">
          Etiquetas guardadas.
        </ThemedText>
      ) : null}
      {editable ? (
        <SaveButton
          label="Guardar etiquetas"
          pending={save.pending}
          disabled={save.pending}
          onPress={() => void save.start(selection)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { width: '100%', height: 120 },
  card: { gap: Spacing.three, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
