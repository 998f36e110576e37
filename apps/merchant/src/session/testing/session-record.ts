import type { VendorMeOutput, VendorMembershipItem } from '@orvane/contracts';

import type { SessionRecord } from '@/session/auth-provider';

export const VENDOR_A = '11111111-1111-4111-8111-111111111111';
export const VENDOR_B = '22222222-2222-4222-8222-222222222222';

export function membership(overrides: Partial<VendorMembershipItem> = {}): VendorMembershipItem {
  return {
    vendor_id: VENDOR_A,
    vendor_name: 'Colmado La Esquina',
    slug: 'colmado-la-esquina',
    logo_url: null,
    status: 'active',
    role: 'vendor_admin',
    ...overrides,
  };
}

/** A merchant's own record with the fields the shell reads; the rest as the server would send them. */
export function vendorMe(overrides: Partial<VendorMeOutput> = {}): VendorMeOutput {
  return {
    id: VENDOR_A,
    name: 'Colmado La Esquina',
    phone: '+18095550101',
    role: 'vendor_admin',
    ...overrides,
  } as VendorMeOutput;
}

/** A signed-in session with one merchant, unless told otherwise. Operations are jest mocks. */
export function sessionRecord(overrides: Partial<SessionRecord> = {}): SessionRecord {
  const memberships = overrides.memberships ?? [membership()];
  const activeVendorId = overrides.activeVendorId === undefined ? VENDOR_A : overrides.activeVendorId;
  return {
    vendor: vendorMe(),
    memberships,
    activeVendorId,
    activeMembership: memberships.find((m) => m.vendor_id === activeVendorId) ?? null,
    isLoading: false,
    hasSession: true,
    isAuthenticated: true,
    accessError: null,
    loginError: null,
    login: jest.fn(async () => true),
    logout: jest.fn(async () => undefined),
    retryAccess: jest.fn(async () => undefined),
    switchVendor: jest.fn(async () => undefined),
    ...overrides,
  };
}

export const signedOut = (overrides: Partial<SessionRecord> = {}): SessionRecord =>
  sessionRecord({
    vendor: null,
    memberships: [],
    activeVendorId: null,
    hasSession: false,
    isAuthenticated: false,
    ...overrides,
  });
