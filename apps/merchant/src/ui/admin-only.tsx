import type { ReactNode } from 'react';

import { useAuth } from '@/session/auth-provider';

/** The signed-in member administers the active merchant (staff members and a session still loading do not). */
export function useIsAdmin(): boolean {
  const { vendor } = useAuth();
  return vendor?.role === 'vendor_admin';
}

export type AdminOnlyProps = {
  /** What everyone else sees in the screen's place. */
  staff: ReactNode;
  children: ReactNode;
};

/** The gate of a screen only the merchant's administrators use. */
export function AdminOnly({ staff, children }: AdminOnlyProps) {
  return <>{useIsAdmin() ? children : staff}</>;
}
