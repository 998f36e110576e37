import type { VendorMembershipItem } from '@orvane/contracts';

export const VENDOR_A = '11111111-1111-4111-8111-111111111111';
export const VENDOR_B = '22222222-2222-4222-8222-222222222222';
export const ORDER_1 = '99999999-9999-4999-8999-999999999999';
export const DEVICE_1 = 'dddddddd-0000-4000-8000-000000000001';
export const DEVICE_2 = 'dddddddd-0000-4000-8000-000000000002';
export const DEVICE_3 = 'dddddddd-0000-4000-8000-000000000003';

/** The stored session's keys, spelled out here so that a renamed key fails the tests. */
export const TOKEN_KEY = 'orvane.vendor_session_token';
export const VENDOR_KEY = 'orvane.vendor_active_id';

/** The session's requests, as the scripted fetch names them. */
export const MEMBERSHIPS = 'GET /v1/vendor/memberships';
export const VENDOR_ME = 'GET /v1/vendor/me';
export const SIGN_IN = 'POST /v1/auth/sign-in/email';
export const SIGN_OUT = 'POST /v1/auth/sign-out';
export const DEVICE_DELETE = `DELETE /v1/devices/${DEVICE_1}`;

export function membership(vendorId: string, name = 'Colmado'): VendorMembershipItem {
  return {
    vendor_id: vendorId,
    vendor_name: name,
    slug: `comercio-${vendorId.slice(0, 4)}`,
    logo_url: null,
    status: 'active',
    role: 'vendor_admin',
  };
}

export function membershipsBody(...vendorIds: string[]) {
  return { items: vendorIds.map((id) => membership(id)) };
}

/** The wire form of a merchant's own record. */
export function vendorMeBody(vendorId: string, name = 'Colmado La Esquina') {
  return {
    id: vendorId,
    name,
    slug: `comercio-${vendorId.slice(0, 4)}`,
    logo_url: null,
    cover_url: null,
    is_open_now: true,
    minimum_order_amount: null,
    average_prep_minutes: 20,
    legal_name: null,
    status: 'active',
    is_open: true,
    phone: null,
    email: null,
    address: null,
    commission_rate: 0.1,
    rnc: null,
    zone_name: null,
    created_at: '2026-01-01T12:00:00Z',
    updated_at: '2026-01-01T12:00:00Z',
    role: 'vendor_admin',
  };
}

export function signInBody(token: string) {
  return { token, user: { id: '33333333-3333-4333-8333-333333333333', name: 'Ana' } };
}

export function deviceBody(id: string) {
  return { id, platform: 'android', app: 'vendor', status: 'active', created_at: '2026-01-01T12:00:00Z' };
}

export const ok = (body: unknown) => ({ status: 200, body });
export const noContent = { status: 204 };
export const apiError = (status: number, error = 'ERROR', message = 'Falló') => ({
  status,
  body: { error, message },
});
