/**
 * The records the stand-in keeps, as stored: the contracts' wire records and what the server holds
 * beside them. The seed builds them and the state holds them, and both import them from here.
 */
import type {
  BranchOutput,
  OrderStatus,
  VendorMembershipRole,
  VendorOrderOutput,
  VendorOutput,
} from '@orvane/contracts';

export type Account = {
  id: string;
  email: string;
  /** Fixture data of a stand-in, compared as given; never logged or answered. */
  password: string;
  display_name: string | null;
  roles: string[];
};

export type Membership = {
  account_id: string;
  vendor_id: string;
  role: VendorMembershipRole;
  finance_branch_ids?: string[];
};

/** A merchant as stored; `is_open_now` and `closed_until` are worked out when answering. */
export type StoredMerchant = Omit<VendorOutput, 'is_open_now' | 'closed_until'>;

export type StoredBranch = BranchOutput;

export type StoredDriver = {
  id: string;
  display_name: string;
  photo_url: string | null;
  vehicle_type: string | null;
  vehicle_plate: string | null;
};

export type DriverLocation = { lat: number; lng: number; recorded_at: string };

/** An order with what the server keeps beside the wire record. */
export type StoredOrder = VendorOrderOutput & {
  branch_id: string | null;
  dispatch_status: string | null;
  dispatch_task_id: number | null;
  dispatch_pickup_code: string | null;
  dispatch_validated_at: string | null;
  has_claim: boolean;
  vendor_net_estimate: string | null;
  /** The customer's 4-digit code for a pickup or a merchant delivery. */
  handover_code: string | null;
  driver: StoredDriver | null;
  driver_location: DriverLocation | null;
  distance_km: number | null;
  eta_minutes: number | null;
  /** Since when the order has waited for a driver (null when not waiting). */
  waiting_since: string | null;
  status_history: {
    from: OrderStatus | null;
    to: OrderStatus;
    at: string;
    reason_code: string | null;
    note: string | null;
  }[];
};

export type StoredClosure = {
  id: string;
  vendor_id: string;
  starts_at: string;
  ends_at: string;
  reason: string | null;
};

export type StoredDevice = {
  id: string;
  account_id: string;
  vendor_id: string | null;
  expo_token: string;
  fcm_token: string | null;
  alert_sound: string | null;
  platform: 'ios' | 'android' | 'web';
  app: 'customer' | 'vendor' | 'driver' | 'admin';
  status: string;
  created_at: string;
};

export type Session = { token: string; account_id: string; created_at: string };

export type Seed = {
  accounts: Account[];
  memberships: Membership[];
  merchants: StoredMerchant[];
  branches: StoredBranch[];
  orders: StoredOrder[];
  closures: StoredClosure[];
  drivers: StoredDriver[];
};
