import { useState } from 'react';

import type { VendorMembershipItem } from '@orvane/contracts';

import { useAuth } from '@/session/auth-provider';

import { SwitcherPicker, SwitcherTrigger, type SwitcherOption } from './switcher-picker';

/** "Administrador" or "Staff", followed by the wire status when the merchant is not active. */
export function membershipCaption(membership: Pick<VendorMembershipItem, 'role' | 'status'>): string {
  const role = membership.role === 'vendor_admin' ? 'Administrador' : 'Staff';
  return membership.status === 'active' ? role : `${role} · ${membership.status}`;
}

/** Changes the active merchant among the user's memberships; nothing for fewer than two. */
export function VendorSwitcher() {
  const { memberships, activeMembership, switchVendor } = useAuth();
  const [open, setOpen] = useState(false);

  if (memberships.length < 2 || !activeMembership) return null;

  const options: SwitcherOption[] = memberships.map((membership) => ({
    id: membership.vendor_id,
    name: membership.vendor_name,
    caption: membershipCaption(membership),
    selected: membership.vendor_id === activeMembership.vendor_id,
  }));

  const choose = (vendorId: string) => {
    setOpen(false);
    // The session ignores the active merchant and unknown ids and reports its own failures.
    switchVendor(vendorId).catch(() => undefined);
  };

  return (
    <>
      <SwitcherTrigger
        accessibilityLabel="Cambiar comercio"
        icon="storefront-outline"
        caption="Comercio activo"
        name={activeMembership.vendor_name}
        onPress={() => setOpen(true)}
      />
      <SwitcherPicker
        visible={open}
        title="Cambiar comercio"
        description="Los pedidos y datos se actualizarán al comercio elegido."
        options={options}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
