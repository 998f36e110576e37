import Ionicons from '@expo/vector-icons/Ionicons';
import type { VendorOnboardingOutput } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { webLink } from '@/platform/web-link';
import { apiBaseUrl, vendorApi } from '@/session/api';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { PORTAL_SETUP_PATH, portalOriginForApi } from './portal-origin';
import { VENDOR_ONBOARDING_QUERY_KEY } from '../query-keys';

/** The set-up steps the banner counts when they are required. */
const COUNTED_STEP_KEYS: ReadonlySet<string> = new Set([
  'location',
  'hours',
  'menu',
  'logo',
  'payout_account',
  'tax_id',
  'contract',
]);

/** Done and counted required set-up steps. */
export function onboardingProgress(steps: VendorOnboardingOutput['steps']): { done: number; total: number } {
  const counted = steps.filter((step) => step.required && COUNTED_STEP_KEYS.has(step.key));
  return { done: counted.filter((step) => step.done).length, total: counted.length };
}

/** Tells a store in draft that customers cannot see it yet, and links to the portal's set-up page. */
export function OnboardingBanner() {
  const theme = useTheme();
  const [portalOrigin] = useState(() => portalOriginForApi(apiBaseUrl));
  const query = useQuery({
    queryKey: VENDOR_ONBOARDING_QUERY_KEY,
    queryFn: () => vendorApi.getOnboarding(),
  });
  const onboarding = query.data;
  if (!onboarding || onboarding.status !== 'draft') return null;

  const requested = onboarding.publication_requested_at !== null;
  const { done, total } = onboardingProgress(onboarding.steps);
  const open = () => {
    if (portalOrigin === null) return;
    webLink.open(`${portalOrigin}${PORTAL_SETUP_PATH}`).catch(() => undefined);
  };

  return (
    <View
      testID="onboarding-banner"
      accessibilityRole="summary"
      style={[styles.row, { backgroundColor: theme.accentSurface }]}
    >
      <Ionicons name="storefront-outline" size={22} color={theme.accentForeground} />
      <View style={styles.texts}>
        <ThemedText type="smallBold" themeColor="accentForeground">
          {requested ? 'Orvane está revisando tu tienda' : 'Tu tienda todavía no es visible para clientes'}
        </ThemedText>
        {requested ? null : (
          <ThemedText type="small" themeColor="accentForeground">
            {`${done} de ${total} pasos listos · complétalos desde el portal web`}
          </ThemedText>
        )}
      </View>
      {portalOrigin !== null ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Abrir la puesta en marcha en el portal"
          hitSlop={8}
          onPress={open}
          style={[styles.button, { borderColor: theme.accentForeground }]}
        >
          <ThemedText type="smallBold" themeColor="accentForeground">
            Abrir
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    paddingVertical: Spacing.two + 2,
    paddingHorizontal: Spacing.three - 2,
    borderRadius: Radius.lg,
  },
  texts: { flex: 1, gap: Spacing.half },
  button: {
    minHeight: 28,
    minWidth: 28,
    justifyContent: 'center',
    paddingHorizontal: Spacing.three - 4,
    borderWidth: 1.5,
    borderRadius: Radius.pill,
  },
});
