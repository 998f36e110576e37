/*
 * Shows one payout in a dialog that is driven entirely by an id held by the parent: a string opens
 * it and null closes it. The body is mounted only while there is an id, and it fetches the detail
 * under a key made from that id. The loaded payout then goes to a list of amount rows, where two
 * of the deductions appear only when they are positive.
 */
import type { VendorPayoutDetailSchema } from '@orvane/contracts';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { financesApi } from '@/session/api';
import { formatDop } from '@/ui/format/format-dop';
import { Button } from '@/ui/kit/button';
import { Dialog } from '@/ui/kit/dialog';
import { ErrorState } from '@/ui/kit/error-state';
import { ModalTitle } from '@/ui/kit/modal-header';
import { BrandFonts } from '@/ui/theme/fonts';
import { Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { isPositiveAmount, payoutFooterText, payoutPeriodText } from './finance-rules';
import { financePayoutQueryKey } from '../query-keys';

// The backdrop darkens whatever lies under it to 72 %, in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.72)';

export type PayoutDetailModalProps = {
  /** The selected payout; none closes the modal. */
  payoutId: string | null;
  /**
   * Gates the detail query. When it is false and nothing is cached, an open dialog stays on its
   * skeleton.
   */
  enabled: boolean;
  /**
   * Called by the cross and by the dialog itself. The modal has no open state of its own, so the
   * parent must set the id to null here or the dialog stays open.
   */
  onClose: () => void;
};

/** The breakdown of one payout, over a darkened backdrop. */
export function PayoutDetailModal({ payoutId, enabled, onClose }: PayoutDetailModalProps) {
  // Visibility and body hang on the same null check. It also narrows the id to a string for the
  // body, and closing unmounts the body together with its query subscription.
  return (
    <Dialog
      visible={payoutId !== null}
      title="Detalle de liquidación"
      header={
        <View style={styles.header}>
          <ModalTitle>Detalle de liquidación</ModalTitle>
          <Button
            label="×"
            accessibilityLabel="Cerrar detalle"
            variant="text"
            size="compact"
            ink="text"
            fill="muted"
            square={44}
            round
            labelStyle={styles.cross}
            onPress={onClose}
          />
        </View>
      }
      onClose={onClose}
      backdropLabel="Cerrar detalle de liquidación"
      backdropColor={BACKDROP}
      maxWidth={480}
      spacing="roomy"
    >
      {payoutId !== null ? <PayoutDetailBody payoutId={payoutId} enabled={enabled} /> : null}
    </Dialog>
  );
}

/**
 * Kept apart from the modal because a hook cannot be called conditionally: here useQuery runs only
 * once an id exists.
 */
function PayoutDetailBody({ payoutId, enabled }: { payoutId: string; enabled: boolean }) {
  // Keyed by payout, so opening a second one does not show the rows of the first while it loads.
  const detail = useQuery({
    queryKey: financePayoutQueryKey(payoutId),
    queryFn: () => financesApi.getPayout(payoutId),
    enabled,
  });
  // Comes before the error check so that a failed refetch leaves the rows already loaded in place.
  if (detail.data) return <PayoutDetailRows payout={detail.data} />;
  if (detail.isError) {
    return <ErrorState title="No pudimos cargar la liquidación" onRetry={() => void detail.refetch()} />;
  }
  return <SkeletonBlock style={styles.skeleton} />;
}

function PayoutDetailRows({ payout }: { payout: VendorPayoutDetailSchema }) {
  const theme = useTheme();
  // Undefined claims give the label without a count, while an empty array gives "(0)" and three
  // claims give "(3)". The count does not decide whether the row appears; the charged amount does.
  const claimsLabel =
    payout.claims === undefined ? 'Reclamos de clientes' : `Reclamos de clientes (${payout.claims.length})`;
  // The commission tax and claims rows are left out unless their amount is positive; the others
  // are drawn even at zero. The net figure comes from the payout as received and is not summed
  // from the rows, so adding or hiding a row does not change it. The 18 % is fixed label text, not
  // read from the data.
  return (
    <View style={styles.rows}>
      <ThemedText type="small" themeColor="textSecondary">
        {payoutPeriodText(payout.period_start, payout.period_end)}
      </ThemedText>
      <PayoutAmount label="Ventas brutas" amount={payout.gross_amount} />
      <PayoutAmount label="Comisión Orvane" amount={payout.commission_amount} />
      {isPositiveAmount(payout.commission_itbis_amount) ? (
        <PayoutAmount label="ITBIS de la comisión (18 %)" amount={payout.commission_itbis_amount} />
      ) : null}
      <PayoutAmount label="Envíos donados por el comercio" amount={payout.delivery_fee_donated_amount} />
      <PayoutAmount label="Crédito por donaciones" amount={payout.donation_credit_amount} />
      {isPositiveAmount(payout.claims_charged_amount) ? (
        <PayoutAmount label={claimsLabel} amount={payout.claims_charged_amount} />
      ) : null}
      <View style={[styles.amountRow, styles.netRow, { borderTopColor: theme.border }]}>
        <ThemedText type="smallBold">Neto liquidado</ThemedText>
        <ThemedText type="subtitle">{formatDop(payout.net_amount)}</ThemedText>
      </View>
      <ThemedText type="small" themeColor="textSecondary">
        {payoutFooterText(payout)}
      </ThemedText>
    </View>
  );
}

/** One row of the breakdown: its label on the left, the amount on the right. */
export function PayoutAmount({ label, amount }: { label: string; amount: string }) {
  // The amount arrives as a string and is formatted only here, at display. The label takes the
  // remaining width, so a long one wraps instead of pushing the amount out.
  return (
    <View style={styles.amountRow}>
      <ThemedText type="small" themeColor="textSecondary" style={styles.amountLabel}>
        {label}
      </ThemedText>
      <ThemedText type="smallBold">{formatDop(amount)}</ThemedText>
    </View>
  );
}

/**
 * The net row is layered over the common amount row and adds just the rule above it and some
 * padding; the rule's colour is set inline because it depends on the theme.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  // The cross in the heading's face.
  cross: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 26 },
  skeleton: { width: '100%', height: 220 },
  rows: { gap: Spacing.two + 2 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
  },
  amountLabel: { flex: 1 },
  netRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Spacing.two + 2 },
});
