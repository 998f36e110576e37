import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAuth } from '@/session/auth-provider';
import { Spacing, ThemedText, ThemedView, useTheme } from '@/ui';

import { AccessMessage } from './access-message';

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

/**
 * Lets the app through without a session (its screens then send the user to sign in) and with
 * an active merchant; otherwise replaces the whole app, children unmounted, by the loading view
 * or a message card.
 */
export function VendorAccessGate({ children }: { children: ReactNode }) {
  const { hasSession, isLoading, activeVendorId, accessError, retryAccess, logout } = useAuth();

  if (!hasSession) return <>{children}</>;
  if (isLoading) return <LoadingVendor />;
  if (accessError) {
    return (
      <AccessMessage
        icon="cloud-offline-outline"
        title="No se pudo cargar tu comercio"
        body={accessError}
        primaryLabel="Reintentar"
        onPrimary={() => void retryAccess()}
        onLogout={() => void logout()}
      />
    );
  }
  if (activeVendorId) return <>{children}</>;
  return (
    <AccessMessage
      icon="storefront-outline"
      title="Tu cuenta no tiene un comercio"
      body="Pídele a un administrador que te agregue al equipo de un comercio activo."
      onLogout={() => void logout()}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three },
});
