import type { VendorStaffOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VENDOR_DASHBOARD_QUERY_KEY } from '@/orders/query-keys';
import { dialogs } from '@/platform/dialogs';
import { vendorApi } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { BrandFonts } from '@/ui/theme/fonts';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { TapTarget } from '@/ui/kit/tap-target';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { invalidateInTurn } from '../invalidate-in-turn';
import { VENDOR_STAFF_QUERY_KEY } from '../query-keys';
import { staffInitials, staffRoleLabel, staffShownName } from './staff-rules';

/** The "Equipo" section: the merchant's people, their role and their removal. */
export function StaffList() {
  const theme = useTheme();
  const queryClient = useQueryClient();
  const staff = useQuery({ queryKey: VENDOR_STAFF_QUERY_KEY, queryFn: () => vendorApi.listStaff() });
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);

  /** One change at a time for the whole list; it ends after both refetches. A failure shows nothing. */
  const run = async (write: () => Promise<unknown>) => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    try {
      await write();
      await invalidateInTurn(queryClient, [VENDOR_STAFF_QUERY_KEY, VENDOR_DASHBOARD_QUERY_KEY]);
    } catch {
      // Refused or not reached: the list stays as it was.
    } finally {
      guard.current = false;
      setBusy(false);
    }
  };

  const toggleRole = (person: VendorStaffOutput) =>
    void run(() =>
      vendorApi.updateStaff(person.id, {
        role: person.role === 'vendor_admin' ? 'vendor_staff' : 'vendor_admin',
      }),
    );

  const remove = async (person: VendorStaffOutput) => {
    if (guard.current) return;
    const confirmed = await dialogs.confirm({
      title: 'Remover personal',
      message: `¿Remover a ${staffShownName(person)} del equipo?`,
      cancelText: 'Cancelar',
      confirmText: 'Remover',
      destructive: true,
    });
    if (confirmed) await run(() => vendorApi.removeStaff(person.id));
  };

  if (!staff.data) {
    if (staff.isError) {
      return (
        <ErrorState
          title="No se pudo cargar el equipo"
          subtitle="Revisa tu conexión e intenta de nuevo."
          onRetry={() => void staff.refetch()}
        />
      );
    }
    return <SkeletonBlock style={styles.skeleton} />;
  }
  if (staff.data.length === 0) {
    return (
      <EmptyState
        icon="people-outline"
        tone="neutral"
        title="Sin personal agregado"
        subtitle="Agrega personal nuevo desde el portal web de comercio."
      />
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {staff.data.map((person, index) => (
        <Fragment key={person.id}>
          {index > 0 ? <View style={[styles.rule, { backgroundColor: theme.border }]} /> : null}
          <StaffRow
            person={person}
            busy={busy}
            onToggleRole={() => toggleRole(person)}
            onRemove={() => void remove(person)}
          />
        </Fragment>
      ))}
      <ThemedText type="small" themeColor="textSecondary">
        Para agregar personal nuevo usa el portal web de comercio.
      </ThemedText>
    </View>
  );
}

function StaffRow({
  person,
  busy,
  onToggleRole,
  onRemove,
}: {
  person: VendorStaffOutput;
  busy: boolean;
  onToggleRole: () => void;
  onRemove: () => void;
}) {
  const theme = useTheme();
  const name = staffShownName(person);
  const admin = person.role === 'vendor_admin';
  const roleAction = admin ? 'Hacer staff' : 'Hacer admin';
  return (
    <View style={styles.row}>
      <View testID="staff-avatar" style={[styles.avatar, { backgroundColor: theme.secondarySurface }]}>
        <ThemedText themeColor="secondaryForeground" style={styles.initials}>
          {staffInitials(name)}
        </ThemedText>
      </View>
      <View style={styles.texts}>
        <ThemedText type="smallBold" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {staffRoleLabel(person.role)}
        </ThemedText>
      </View>
      <TapTarget
        accessibilityLabel={`${roleAction}: ${name}`}
        aria-disabled={busy}
        disabled={busy}
        onPress={onToggleRole}
        style={busy ? styles.dimmed : null}
      >
        <ThemedText type="linkPrimary">{roleAction}</ThemedText>
      </TapTarget>
      <TapTarget
        accessibilityLabel={`Remover: ${name}`}
        aria-disabled={busy}
        disabled={busy}
        onPress={onRemove}
        style={busy ? styles.dimmed : null}
      >
        <ThemedText type="smallBold" themeColor="destructive">
          Remover
        </ThemedText>
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { width: '100%', height: 120 },
  card: { gap: Spacing.two, padding: Spacing.three, borderWidth: 1, borderRadius: Radius.lg },
  rule: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two + 2 },
  avatar: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: BrandFonts.display, fontSize: 14, lineHeight: 18 },
  texts: { flex: 1, minWidth: 0 },
  dimmed: { opacity: 0.5 },
});
