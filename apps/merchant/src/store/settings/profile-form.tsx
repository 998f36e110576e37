import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { useAuth } from '@/session/auth-provider';
import { vendorApi } from '@/session/api';
import { VENDOR_ME_QUERY_KEY } from '@/session/query-keys';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { Field } from '@/ui/kit/field';

import { invalidateInTurn } from '../invalidate-in-turn';
import {
  EMPTY_PROFILE_TEXTS,
  PROFILE_FIELDS,
  profileBody,
  profileChanged,
  profileRows,
  profileTexts,
  type ProfileTexts,
} from './profile-rules';
import { SaveButton } from '../save-button';
import { useWrite } from '../use-write';

/** The "Perfil" card: the active merchant's facts of `PROFILE_FIELDS`, saved together. */
export function ProfileForm({ editable }: { editable: boolean }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const { vendor } = useAuth();
  // Filled once from the record; a later change of the record does not overwrite what is typed.
  const [texts, setTexts] = useState<ProfileTexts>(() =>
    vendor ? profileTexts(vendor) : EMPTY_PROFILE_TEXTS,
  );
  const save = useWrite(async (body: ReturnType<typeof profileBody>) => {
    await vendorApi.updateMe(body);
    // ["vendor-me"] also reaches the session's own ["vendor-me", vendorId].
    await invalidateInTurn(queryClient, [VENDOR_ME_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY]);
  });

  const changed = vendor ? profileChanged(texts, vendor) : false;
  const canSave = editable && changed && texts.name.trim().length >= 2 && !save.pending;
  const inputProps = {
    texts,
    editable,
    onChange: (key: keyof ProfileTexts, text: string) => setTexts((current) => ({ ...current, [key]: text })),
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {profileRows(PROFILE_FIELDS).map((row) =>
        row.length === 1 ? (
          <ProfileInput key={row[0].key} field={row[0]} {...inputProps} />
        ) : (
          <View key={row[0].key} style={styles.pair}>
            {row.map((f) => (
              <ProfileInput key={f.key} field={f} {...inputProps} style={styles.half} />
            ))}
          </View>
        ),
      )}
      {editable ? (
        <>
          <SaveButton
            label="Guardar cambios"
            pending={save.pending}
            disabled={!canSave}
            onPress={() => void save.start(profileBody(texts))}
          />
          {save.status === 'success' && !changed ? (
            <ThemedText type="small" themeColor="successForeground">
              Guardado ✓
            </ThemedText>
          ) : null}
          {save.status === 'error' ? (
            <Reveal when>
              <ThemedText type="small" themeColor="destructive" accessibilityRole="alert">
                No se pudo guardar. Revisa los datos e intenta de nuevo.
              </ThemedText>
            </Reveal>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

type ProfileInputProps = {
  field: (typeof PROFILE_FIELDS)[number];
  texts: ProfileTexts;
  editable: boolean;
  onChange: (key: keyof ProfileTexts, text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** One field of the card: its label in small secondary text above its input. */
function ProfileInput({ field, texts, editable, onChange, style }: ProfileInputProps) {
  return (
    <Field
      label={field.label}
      labelTone="quiet"
      surface="page"
      value={texts[field.key]}
      onChangeText={(text) => onChange(field.key, text)}
      editable={editable}
      placeholder={field.placeholder}
      keyboardType={field.keyboard}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.three, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  pair: { flexDirection: 'row', gap: Spacing.two + 2 },
  half: { flex: 1, minWidth: 0 },
});
