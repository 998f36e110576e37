import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/auth-provider';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { useIsAdmin } from '@/ui/admin-only';
import type { IconName } from '@/ui/theme/icon-name';
import { Spacing } from '@/ui/theme/metrics';
import { ScreenHeader } from '@/ui/kit/screen-header';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { AlertSoundPicker } from './alert-sound-picker';
import { AppUpdateCard } from './app-update-card';
import { ClosuresEditor } from './closures-editor';
import { HoursEditor } from './hours-editor';
import { ProfileForm } from './profile-form';
import { SlotsEditor } from './slots-editor';
import { StaffList } from './staff-list';
import { EmptyPage, StorePage } from '../store-page';
import { StoreTagsEditor } from './store-tags-editor';

/** The settings hub: one section per editor; administrators edit, everyone else reads. */
export function AjustesScreen() {
  const ready = useSignInRedirect();
  const { vendor } = useAuth();
  const editable = useIsAdmin();
  if (!ready) return <EmptyPage />;
  const scheduling = vendor?.scheduling_enabled ?? false;

  return (
    <StorePage gap={Spacing.one} bottomSpace={Spacing.four}>
      <ScreenHeader title="Ajustes" />

      <SectionTitle icon="storefront-outline" label="Perfil" />
      {!editable ? (
        <ThemedText type="small" themeColor="textSecondary">
          Solo un administrador puede editar estos datos.
        </ThemedText>
      ) : null}
      <ProfileForm editable={editable} />

      <SectionTitle icon="pricetags-outline" label="Etiquetas de la tienda" />
      <StoreTagsEditor editable={editable} />

      <SectionTitle icon="time-outline" label="Horarios" />
      <HoursEditor editable={editable} />

      {editable ? (
        <>
          <SectionTitle icon="calendar-clear-outline" label="Cierres programados" />
          <ClosuresEditor />
        </>
      ) : null}

      {scheduling ? (
        <>
          <SectionTitle icon="calendar-outline" label="Franjas de entrega" />
          <SlotsEditor editable={editable} />
        </>
      ) : null}

      <SectionTitle icon="notifications-outline" label="Alerta de pedido" />
      <AlertSoundPicker />

      <SectionTitle icon="cloud-download-outline" label="Aplicación" />
      <AppUpdateCard />

      {editable ? (
        <>
          <SectionTitle icon="people-outline" label="Equipo" />
          <StaffList />
        </>
      ) : null}
    </StorePage>
  );
}

/** A section's title: its glyph and its label in capitals, in the secondary text colour. */
export function SectionTitle({ icon, label }: { icon: IconName; label: string }) {
  const theme = useTheme();
  return (
    <View style={styles.title} accessibilityRole="header">
      <Ionicons name={icon} size={14} color={theme.textSecondary} />
      <ThemedText type="caption" themeColor="textSecondary">
        {label}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: Spacing.three,
    marginBottom: Spacing.one + 2,
  },
});
