import type { PromoItemSchema } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogs } from '@/platform/dialogs';
import { marketingApi } from '@/session/api';
import { Button } from '@/ui/kit/button';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { AdminOnly } from '@/ui/admin-only';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { ScreenHeader } from '@/ui/kit/screen-header';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { HeaderAddButton } from '../header-add-button';
import { PROMOS_QUERY_KEY } from '../query-keys';
import { EmptyPage, NoticePage, StorePage } from '../store-page';
import { TonePill } from '../tone-pill';
import { PROMO_STATUS_STYLE, promoTypeLabel, promoValueText } from './promo-rules';

export const PROMOS_ADMIN_ONLY = 'Solo un administrador puede administrar las promos del comercio.';

/** The merchant's promo codes with their review status; deactivate, delete or create one. */
export function MarketingScreen() {
  const ready = useSignInRedirect();
  if (!ready) return <EmptyPage />;
  return (
    <AdminOnly staff={<NoticePage title="Marketing" notice={PROMOS_ADMIN_ONLY} />}>
      <PromoList />
    </AdminOnly>
  );
}

type PromoAction = 'deactivate' | 'remove';

/**
 * The card actions. Each runs once at a time per promo and action, so a double tap sends one
 * request; nothing on screen shows that it runs, and a failure leaves the card as it was.
 */
function usePromoActions() {
  const queryClient = useQueryClient();
  const running = useRef(new Set<string>());

  const run = async (action: PromoAction, promoId: string, write: () => Promise<unknown>) => {
    const key = `${action}:${promoId}`;
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await write();
      void queryClient.invalidateQueries({ queryKey: PROMOS_QUERY_KEY });
    } catch {
      // Reported by nothing: the list keeps showing the promo as it was.
    } finally {
      running.current.delete(key);
    }
  };

  const deactivate = (promo: PromoItemSchema) =>
    run('deactivate', promo.id, () => marketingApi.update(promo.id, { status: 'inactive' }));

  const remove = async (promo: PromoItemSchema) => {
    const key = `remove:${promo.id}`;
    if (running.current.has(key)) return;
    running.current.add(key);
    let confirmed = false;
    try {
      confirmed = await dialogs.confirm({
        title: 'Eliminar promo',
        message: `¿Eliminar el código ${promo.code}? Esta acción no se puede deshacer.`,
        cancelText: 'Cancelar',
        confirmText: 'Eliminar',
        destructive: true,
      });
    } finally {
      running.current.delete(key);
    }
    if (confirmed) await run('remove', promo.id, () => marketingApi.remove(promo.id));
  };

  return { deactivate, remove };
}

function PromoList() {
  const router = useRouter();
  const promos = useQuery({ queryKey: PROMOS_QUERY_KEY, queryFn: () => marketingApi.list() });
  const actions = usePromoActions();

  let body;
  if (promos.data) {
    body =
      promos.data.items.length === 0 ? (
        <EmptyState
          title="Todavía no tienes promos"
          subtitle="Crea tu primer código de descuento para tus clientes."
        />
      ) : (
        promos.data.items.map((promo) => (
          <PromoCard
            key={promo.id}
            promo={promo}
            onDeactivate={() => void actions.deactivate(promo)}
            onRemove={() => void actions.remove(promo)}
          />
        ))
      );
  } else if (promos.isError) {
    body = (
      <ErrorState
        title="No pudimos cargar tus promos"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={() => void promos.refetch()}
      />
    );
  } else {
    body = <SkeletonBlock style={styles.skeleton} />;
  }

  return (
    <StorePage>
      <ScreenHeader
        title="Marketing"
        right={<HeaderAddButton label="Nueva promo" onPress={() => router.push('/marketing/new')} />}
      />
      {body}
    </StorePage>
  );
}

type PromoCardProps = { promo: PromoItemSchema; onDeactivate: () => void; onRemove: () => void };

function PromoCard({ promo, onDeactivate, onRemove }: PromoCardProps) {
  const theme = useTheme();
  const status = PROMO_STATUS_STYLE[promo.status];
  return (
    <View
      testID={`promo-card-${promo.code}`}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.top}>
        <View style={styles.codeRow}>
          <ThemedText type="smallBold" style={styles.code}>
            {promo.code}
          </ThemedText>
          <TonePill label={status.label} surface={status.surface} foreground={status.foreground} />
        </View>
        <ThemedText type="smallBold" style={styles.value}>
          {promoValueText(promo)}
        </ThemedText>
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {promoTypeLabel(promo.type)}
      </ThemedText>
      <View style={styles.actions}>
        {promo.status === 'active' ? (
          <Button
            label="Desactivar"
            accessibilityLabel={`Desactivar ${promo.code}`}
            variant="link"
            tone="text"
            onPress={onDeactivate}
          />
        ) : null}
        <Button
          label="Eliminar"
          accessibilityLabel={`Eliminar ${promo.code}`}
          variant="text"
          tone="destructive"
          size="compact"
          flush
          onPress={onRemove}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { width: '100%', height: 100 },
  card: {
    gap: Spacing.one,
    paddingTop: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingBottom: Spacing.one,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  // The code is what a merchant reads out: it is never cut; the status pill goes under it instead.
  codeRow: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.two,
  },
  code: { flexShrink: 0, maxWidth: '100%', fontFamily: BrandFonts.bodyBold, fontVariant: ['tabular-nums'] },
  value: { flexShrink: 0 },
  actions: { flexDirection: 'row', gap: Spacing.three },
});
