import Ionicons from '@expo/vector-icons/Ionicons';
import type { DonationResponseSchema } from '@orvane/contracts';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { shownTextLabel } from '@/ui/accessibility-state';
import { AdminOnly } from '@/ui/admin-only';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ScreenHeader } from '@/ui/kit/screen-header';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { HeaderAddButton } from '../header-add-button';
import { EmptyPage, NoticePage, StorePage } from '../store-page';
import { TonePill } from '../tone-pill';
import { claimLine, DONATION_STATUS_STYLE, fundingLine } from './donation-rules';
import { useDonations } from './use-donations';

export const DONATIONS_ADMIN_ONLY = 'Solo un administrador puede publicar donaciones del comercio.';

/** The merchant's Dadivera donations, the way to publish one and to open each one's page. */
export function DadiveraScreen() {
  const ready = useSignInRedirect();
  if (!ready) return <EmptyPage />;
  return (
    <AdminOnly staff={<NoticePage title="Dadivera" notice={DONATIONS_ADMIN_ONLY} />}>
      <DonationsList />
    </AdminOnly>
  );
}

function DonationsList() {
  const router = useRouter();
  const donations = useDonations();

  let body;
  if (donations.data) {
    body =
      donations.data.length === 0 ? (
        <EmptyState
          icon="gift-outline"
          tone="neutral"
          title="Todavía no tienes donaciones"
          subtitle="Publica tu primera donación desde tu catálogo."
        />
      ) : (
        donations.data.map((donation) => (
          <DonationCard
            key={donation.id}
            donation={donation}
            onPress={() => router.push({ pathname: '/dadivera/[id]', params: { id: donation.id } })}
          />
        ))
      );
  } else if (donations.isError) {
    body = (
      <ErrorState
        title="No pudimos cargar tus donaciones"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void donations.refetch()}
      />
    );
  } else {
    body = <SkeletonBlock style={styles.skeleton} />;
  }

  return (
    <StorePage>
      <ScreenHeader
        title="Dadivera"
        right={<HeaderAddButton label="Nueva donación" onPress={() => router.push('/dadivera/new')} />}
      />
      <ThemedText type="small" themeColor="textSecondary">
        Dona productos que ya no vas a vender — los clientes los reclaman gratis en Dadivera.
      </ThemedText>
      {body}
    </StorePage>
  );
}

function DonationCard({ donation, onPress }: { donation: DonationResponseSchema; onPress: () => void }) {
  const theme = useTheme();
  const status = DONATION_STATUS_STYLE[donation.status];
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextLabel(`${donation.name}, ${status.label}`)}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.row}>
        <ThemedText type="smallBold" style={styles.name}>
          {donation.name}
        </ThemedText>
        <TonePill label={status.label} surface={status.surface} foreground={status.foreground} />
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {claimLine(donation)}
      </ThemedText>
      <View style={styles.row}>
        <ThemedText type="caption" themeColor="textSecondary">
          {fundingLine(donation.funding_source)}
        </ThemedText>
        <Ionicons name="chevron-forward" size={16} color={theme.textSecondary} aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skeleton: { width: '100%', height: 100 },
  card: {
    minHeight: 44,
    gap: Spacing.two,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  // The whole name shows: beside the status pill when both fit, else with the pill under it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
  },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
});
