import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { useAuth } from '@/session/auth-provider';
import { vendorApi } from '@/session/api';
import { VENDOR_ME_QUERY_KEY } from '@/session/query-keys';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal } from '@/ui/motion/reveal';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';
import { TextField } from '@/ui/kit/text-field';

import { invalidateInTurn } from '../invalidate-in-turn';
import { profileBody, profileChanged, profileTexts, type ProfileTexts } from './profile-rules';
import { SaveButton } from '../save-button';
import { useWrite } from '../use-write';

const EMPTY_TEXTS: ProfileTexts = { name: '', phone: '', minimumOrder: '', prepMinutes: '' };

/** The "Perfil" card: name, phone, minimum order and preparation time of the active merchant. */
export function ProfileForm({ editable }: { editable: boolean }) {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const { vendor } = useAuth();
  // Filled once from the record; a later change of the record does not overwrite what is typed.
  const [texts, setTexts] = useState<ProfileTexts>(() => (vendor ? profileTexts(vendor) : EMPTY_TEXTS));
  const save = useWrite(async (body: ReturnType<typeof profileBody>) => {
    await vendorApi.updateMe(body);
    // ["vendor-me"] also reaches the session's own ["vendor-me", vendorId].
    await invalidateInTurn(queryClient, [VENDOR_ME_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY]);
  });

  const changed = vendor ? profileChanged(texts, vendor) : false;
  const canSave = editable && changed && texts.name.trim().length >= 2 && !save.pending;
  const set = (key: keyof ProfileTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <Field label="Nombre del comercio">
        <TextField
          surface="page"
          accessibilityLabel="Nombre del comercio"
          value={texts.name}
          onChangeText={set('name')}
          editable={editable}
          placeholder="Nombre"
        />
      </Field>
      <Field label="Teléfono">
        <TextField
          surface="page"
          accessibilityLabel="Teléfono"
          value={texts.phone}
          onChangeText={set('phone')}
          editable={editable}
          placeholder="+1 809 000 0000"
          keyboardType="phone-pad"
        />
      </Field>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label="Pedido mínimo (RD$)">
            <TextField
              surface="page"
              accessibilityLabel="Pedido mínimo (RD$)"
              value={texts.minimumOrder}
              onChangeText={set('minimumOrder')}
              editable={editable}
              placeholder="0.00"
              keyboardType="decimal-pad"
            />
          </Field>
        </View>
        <View style={styles.half}>
          <Field label="Prep. promedio (min)">
            <TextField
              surface="page"
              accessibilityLabel="Prep. promedio (min)"
              value={texts.prepMinutes}
              onChangeText={set('prepMinutes')}
              editable={editable}
              placeholder="20"
              keyboardType="number-pad"
            />
          </Field>
        </View>
      </View>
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

/** A label in small secondary text above its input. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.three, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  field: { gap: Spacing.one },
  pair: { flexDirection: 'row', gap: Spacing.two + 2 },
  half: { flex: 1, minWidth: 0 },
});
