import Ionicons from '@expo/vector-icons/Ionicons';
import type {
  RemoveOrderItemInput,
  VendorOrderItemWithSubstitutions,
  VendorOrderWithSubstitutions,
} from '@orvane/api-client';
import { formatLineQuantityPrefix, vendorOrderTotal, type OrderStatus } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { orderQueryKey, ORDERS_QUERY_KEY } from '@/orders/query-keys';
import { vendorSubstitutionsApi } from '@/session/api';
import { formatDop } from '@/ui/format/format-dop';
import { BrandFonts, Radius, Spacing, ThemedText, useTheme } from '@/ui';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import type { IconName } from '@/ui/theme/icon-name';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { Snackbar, type SnackbarMessage } from '@/ui/kit/snackbar';
import { useNow } from '@/ui/use-now';
import { useWidest } from '@/ui/use-widest';
import { Button } from '@/ui/kit/button';

import { substitutionsQueryKey } from './query-keys';
import { refreshInTurn } from './refresh-after-write';
import { RemoveLineSheet } from './remove-line-sheet';
import {
  formatSubstitutionCountdown,
  isActiveLine,
  livePendingSubstitution,
  substitutionReasonLabel,
} from './substitution-rules';
import { SubstitutionSheet, type SubstitutionProposal } from './substitution-sheet';
import { useSubstitutionWrite } from './use-substitution-write';
import { WithdrawSubstitutionSheet } from './withdraw-substitution-sheet';

export type SubstitutionsPanelProps = { orderId: string };

type Line = VendorOrderItemWithSubstitutions;

/** How often an order in preparation is fetched again, in milliseconds. */
export const SUBSTITUTIONS_POLL_MS = 20000;
/** How often countdowns and the live state of proposals are worked out again. */
export const SUBSTITUTIONS_CLOCK_MS = 15000;

export function substitutionsPollInterval(order: VendorOrderWithSubstitutions | undefined): number | false {
  return order?.status === 'preparing' ? SUBSTITUTIONS_POLL_MS : false;
}

function notPreparingSubtitle(status: OrderStatus): string {
  return status === 'vendor_pending' || status === 'vendor_accepted'
    ? 'Márcalo en preparación para poder proponer reemplazos o quitar líneas.'
    : 'Los reemplazos solo se proponen mientras el pedido se está preparando.';
}

/** The lines of an order in preparation that cannot be filled as ordered: proposals and removals. */
export function SubstitutionsPanel({ orderId }: SubstitutionsPanelProps) {
  const theme = useTheme();
  // The quantity badges share the widest one's width, so that the line names start on one line.
  const badges = useWidest();
  const queryClient = useQueryClient();
  const now = useNow(SUBSTITUTIONS_CLOCK_MS);
  const query = useQuery({
    queryKey: substitutionsQueryKey(orderId),
    queryFn: () => vendorSubstitutionsApi.getOrder(orderId),
    refetchInterval: (q) => substitutionsPollInterval(q.state.data),
  });
  const propose = useSubstitutionWrite();
  const remove = useSubstitutionWrite();
  const withdraw = useSubstitutionWrite();
  // Each sheet keeps the line as it was when its button was pressed.
  const [proposing, setProposing] = useState<Line | null>(null);
  const [removing, setRemoving] = useState<Line | null>(null);
  const [withdrawing, setWithdrawing] = useState<Line | null>(null);
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const hideSnackbar = useCallback(() => setSnackbar(null), []);

  const order = query.data;
  if (order === undefined) {
    if (query.isError && !query.isFetching) {
      return (
        <ErrorState
          title="No pudimos cargar el pedido"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void query.refetch()}
        />
      );
    }
    return <SubstitutionsSkeleton />;
  }
  if (order.status !== 'preparing') {
    return (
      <EmptyState
        tone="neutral"
        icon="time-outline"
        title="Este pedido no está en surtido"
        subtitle={notPreparingSubtitle(order.status)}
      />
    );
  }
  const activeLines = order.items.filter(isActiveLine);
  const removedLines = order.items.filter((line) => !isActiveLine(line));
  if (activeLines.length === 0) {
    return (
      <EmptyState
        tone="neutral"
        icon="file-tray-outline"
        title="No quedan líneas en el pedido"
        subtitle="Se quitaron todas. El pedido se cancela y se reembolsa completo."
      />
    );
  }

  const live = new Map(activeLines.map((line) => [line.id, livePendingSubstitution(line, now)] as const));
  const withProposal = activeLines.filter((line) => live.get(line.id) != null);

  const refresh = () =>
    refreshInTurn(queryClient, [substitutionsQueryKey(orderId), orderQueryKey(orderId), ORDERS_QUERY_KEY]);

  const sendProposal = (line: Line, input: SubstitutionProposal) =>
    void propose.run(
      () => vendorSubstitutionsApi.propose(orderId, line.id, input),
      async () => {
        setProposing(null);
        setSnackbar({
          title: 'Propuesta enviada',
          subtitle: `${input.proposed_name} · el cliente tiene 10 minutos`,
        });
        await refresh();
      },
    );
  const sendRemoval = (line: Line, input: RemoveOrderItemInput) =>
    void remove.run(
      () => vendorSubstitutionsApi.removeItem(orderId, line.id, input),
      async () => {
        setRemoving(null);
        setSnackbar(
          line.name === ''
            ? { title: 'Línea quitada' }
            : { title: 'Línea quitada', subtitle: `${line.name} · el total baja` },
        );
        await refresh();
      },
    );
  const sendWithdrawal = (line: Line) =>
    void withdraw.run(
      () => vendorSubstitutionsApi.withdraw(orderId, line.id),
      async () => {
        setWithdrawing(null);
        setSnackbar({ title: 'Propuesta retirada' });
        await refresh();
      },
    );

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.cards}
        showsVerticalScrollIndicator={false}
      >
        <Card icon="hourglass-outline" title="Propuestas en curso">
          {withProposal.length === 0 ? (
            <ThemedText type="small" themeColor="textSecondary">
              No hay propuestas pendientes. Cuando propongas un reemplazo, aparece acá con el tiempo que le
              queda al cliente.
            </ThemedText>
          ) : (
            withProposal.map((line) => {
              const proposal = live.get(line.id);
              if (!proposal) return null;
              return (
                <View key={line.id} style={[styles.proposal, { backgroundColor: theme.warningSurface }]}>
                  <View style={styles.grow}>
                    <ThemedText type="smallBold" themeColor="warningForeground">
                      {`${line.name} → ${proposal.proposed_name}`}
                    </ThemedText>
                    <ThemedText type="small" themeColor="warningForeground">
                      {`${formatLineQuantityPrefix(proposal.proposed_quantity, proposal.proposed_unit)} · ${formatDop(
                        proposal.proposed_line_total,
                      )} · ${substitutionReasonLabel(proposal.reason_code)}`}
                    </ThemedText>
                    <ThemedText type="smallBold" themeColor="warningForeground">
                      {formatSubstitutionCountdown(proposal.expires_at, now)}
                    </ThemedText>
                  </View>
                  <Button
                    label="Retirar"
                    accessibilityLabel={`Retirar propuesta de ${line.name}`}
                    variant="outline"
                    tone="warning"
                    disabled={withdraw.pending}
                    onPress={() => {
                      if (!withdraw.pending) setWithdrawing(line);
                    }}
                  />
                </View>
              );
            })
          )}
        </Card>

        <Card icon="bag-handle-outline" title={`Líneas en el pedido (${activeLines.length})`}>
          {activeLines.map((line) => {
            const proposal = live.get(line.id);
            return (
              <View key={line.id} style={[styles.line, { borderColor: theme.border }]}>
                <View style={styles.lineRow}>
                  <View
                    onLayout={badges.onLayout}
                    style={[
                      styles.badge,
                      { backgroundColor: theme.secondarySurface },
                      badges.width > 0 && { minWidth: badges.width },
                    ]}
                  >
                    <ThemedText type="smallBold" themeColor="secondaryForeground">
                      {formatLineQuantityPrefix(line.quantity, line.unit)}
                    </ThemedText>
                  </View>
                  <ThemedText type="smallBold" style={styles.grow}>
                    {line.name}
                  </ThemedText>
                  <ThemedText type="small">{formatDop(line.line_total)}</ThemedText>
                </View>
                {proposal ? (
                  <ThemedText type="small" themeColor="warningForeground">
                    {`Esperando al cliente · ${formatSubstitutionCountdown(proposal.expires_at, now)}`}
                  </ThemedText>
                ) : (
                  <View style={styles.actions}>
                    <Button
                      label="Proponer reemplazo"
                      accessibilityLabel={`Proponer reemplazo para ${line.name}`}
                      variant="outline"
                      tone="primary"
                      flex={1}
                      onPress={() => setProposing(line)}
                    />
                    <Button
                      label="Quitar"
                      accessibilityLabel={`Quitar ${line.name}`}
                      variant="outline"
                      tone="destructive"
                      onPress={() => setRemoving(line)}
                    />
                  </View>
                )}
              </View>
            );
          })}
        </Card>

        {removedLines.length > 0 ? (
          <Card icon="remove-circle-outline" title={`Quitadas (${removedLines.length})`}>
            {removedLines.map((line) => (
              <View key={line.id} style={styles.lineRow}>
                <ThemedText type="small" themeColor="textSecondary" style={[styles.grow, styles.struck]}>
                  {`${formatLineQuantityPrefix(line.quantity, line.unit)} ${line.name}`}
                </ThemedText>
                <ThemedText type="small" themeColor="textSecondary" style={styles.struck}>
                  {formatDop(line.line_total)}
                </ThemedText>
              </View>
            ))}
          </Card>
        ) : null}

        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <View style={styles.lineRow}>
            <ThemedText type="smallBold" style={styles.grow}>
              Total actual
            </ThemedText>
            <ThemedText style={[styles.total, { color: theme.primary }]}>
              {formatDop(vendorOrderTotal(order))}
            </ThemedText>
          </View>
          <ThemedText type="small" themeColor="textSecondary">
            Lo recalcula el servidor con las líneas que quedan. Nunca sube sin que el cliente acepte.
          </ThemedText>
        </View>
      </ScrollView>

      {proposing !== null ? (
        <SubstitutionSheet
          key={`propose-${proposing.id}`}
          line={proposing}
          busy={propose.pending}
          error={propose.error}
          onCancel={() => {
            propose.reset();
            setProposing(null);
          }}
          onConfirm={(input) => sendProposal(proposing, input)}
        />
      ) : null}
      {removing !== null ? (
        <RemoveLineSheet
          key={`remove-${removing.id}`}
          lineName={removing.name}
          isLastActiveLine={activeLines.length === 1}
          busy={remove.pending}
          error={remove.error}
          onCancel={() => {
            remove.reset();
            setRemoving(null);
          }}
          onConfirm={(input) => sendRemoval(removing, input)}
        />
      ) : null}
      {withdrawing !== null ? (
        <WithdrawSubstitutionSheet
          key={`withdraw-${withdrawing.id}`}
          proposedName={livePendingSubstitution(withdrawing, now)?.proposed_name ?? withdrawing.name}
          busy={withdraw.pending}
          error={withdraw.error}
          onCancel={() => {
            withdraw.reset();
            setWithdrawing(null);
          }}
          onConfirm={() => sendWithdrawal(withdrawing)}
        />
      ) : null}
      <Snackbar message={snackbar} onHide={hideSnackbar} />
    </View>
  );
}

function Card({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.cardHeader}>
        <Ionicons name={icon} size={18} color={theme.textSecondary} />
        <ThemedText type="smallBold" accessibilityRole="header">
          {title}
        </ThemedText>
      </View>
      {children}
    </View>
  );
}

function SubstitutionsSkeleton() {
  const theme = useTheme();
  return (
    <View accessible accessibilityLabel="Cargando el pedido" style={styles.cards}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <SkeletonBlock style={styles.skeletonTitle} />
          <SkeletonBlock style={styles.skeletonLine} />
          <SkeletonBlock style={styles.skeletonBlock} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  cards: { gap: Spacing.three - 4, paddingBottom: Spacing.four },
  card: { gap: Spacing.two + 2, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  proposal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two + 2,
    padding: Spacing.three - 4,
    borderRadius: Radius.md,
  },
  line: { gap: Spacing.two, paddingTop: Spacing.two, borderTopWidth: StyleSheet.hairlineWidth },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  badge: {
    alignItems: 'center',
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.half,
    borderRadius: Radius.sm,
  },
  actions: { flexDirection: 'row', gap: Spacing.two },
  struck: { textDecorationLine: 'line-through' },
  total: { fontFamily: BrandFonts.display, fontSize: 26, lineHeight: 32 },
  skeletonTitle: { width: '60%', height: 16 },
  skeletonLine: { width: '35%', height: 12 },
  skeletonBlock: { width: '100%', height: 44 },
});
