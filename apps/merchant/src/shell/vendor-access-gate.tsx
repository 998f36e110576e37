import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAuth } from '@/session/auth-provider';
import { Spacing, ThemedText, ThemedView, useTheme } from '@/ui';

import { AccessMessage } from './access-message';
import { KeepStartAddress } from './held-start-navigation';

export const LOADING_VENDOR_TEXT = 'Cargando tu comercio…';

function LoadingVendor() {
  const theme = useTheme();
  return (
    <ThemedView style={styles.loading}>
      <ActivityIndicator size="large" color={theme.primary} />
      <ThemedText type="small" themeColor="textSecondary">
        {LOADING_VENDOR_TEXT}
      </ThemedText>
    </ThemedView>
  );
}

/** The gate's own view, in place of the app; the address the app was opened at is kept meanwhile. */
function inPlaceOfApp(view: ReactNode) {
  return (
    <>
      {view}
      <KeepStartAddress />
    </>
  );
}

/**
 * Lets the app through without a session (its screens then send the user to sign in) and with
 * an active merchant; otherwise replaces the whole app, children unmounted, by the loading view
 * or a message card.
 */
export function VendorAccessGate({ children }: { children: ReactNode }) {
  const { hasSession, isLoading, activeVendorId, accessError, retryAccess, logout } = useAuth();

  if (!hasSession) return <>{children}</>;
  if (isLoading) return inPlaceOfApp(<LoadingVendor />);
  if (accessError) {
    return inPlaceOfApp(
      <AccessMessage
        icon="cloud-offline-outline"
        title="No se pudo cargar tu comercio"
        body={accessError}
        primaryLabel="Reintentar"
        onPrimary={() => void retryAccess()}
        onLogout={() => void logout()}
      />,
    );
  }
  if (activeVendorId) return <>{children}</>;
  return inPlaceOfApp(
    <AccessMessage
      icon="storefront-outline"
      title="Tu cuenta no tiene un comercio"
      body="Pídele a un administrador que te agregue al equipo de un comercio activo."
      onLogout={() => void logout()}
    />,
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three },
});
