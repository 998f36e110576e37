/** Wire records built from the stored state (each answer still goes through its record). */
import {
  BUSINESS_TIMEZONE,
  centsToMoneyText,
  countPieces,
  moneyToCents,
  OrderStatus,
  type BranchOutput,
  type VendorDashboardOutput,
  type VendorMembershipItem,
  type VendorOrderDriverOutput,
  type VendorOrderListItem,
  type VendorOutput,
} from '@orvane/contracts';
import type { Membership, StoredClosure, StoredMerchant, StoredOrder } from './records';
import type { ServerState } from './state';

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** Business days are counted at the fixed offset -04:00 (no daylight saving in the country). */
const BUSINESS_OFFSET_MS = 4 * HOUR;
/** A driver position older than this is shown as stale. */
const STALE_LOCATION_MS = 2 * 60000;

/** Local midnight (as an instant) of the business day that holds `at`. */
export function businessDayStart(at: Date): Date {
  const local = at.getTime() - BUSINESS_OFFSET_MS;
  return new Date(Math.floor(local / DAY) * DAY + BUSINESS_OFFSET_MS);
}

/** The calendar date (YYYY-MM-DD) of an instant in the business time zone. */
export function businessDate(at: Date): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: BUSINESS_TIMEZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
}

export function activeClosure(state: ServerState, vendorId: string, now: Date): StoredClosure | null {
  const t = now.getTime();
  const active = state.closures
    .filter((c) => c.vendor_id === vendorId && Date.parse(c.starts_at) <= t && t < Date.parse(c.ends_at))
    .sort((a, b) => Date.parse(b.ends_at) - Date.parse(a.ends_at));
  return active[0] ?? null;
}

export function isOpenNow(state: ServerState, merchant: StoredMerchant, now: Date): boolean {
  return merchant.is_open && merchant.status === 'active' && activeClosure(state, merchant.id, now) === null;
}

export function vendorOutput(state: ServerState, merchant: StoredMerchant, now: Date): VendorOutput {
  const closure = activeClosure(state, merchant.id, now);
  return {
    ...merchant,
    is_open_now: isOpenNow(state, merchant, now),
    closed_until: closure ? closure.ends_at : null,
  };
}

export function membershipItem(state: ServerState, membership: Membership): VendorMembershipItem | null {
  const merchant = state.merchants.find((m) => m.id === membership.vendor_id);
  if (!merchant) return null;
  const item: VendorMembershipItem = {
    vendor_id: merchant.id,
    vendor_name: merchant.name,
    slug: merchant.slug,
    logo_url: merchant.logo_url,
    status: merchant.status,
    role: membership.role,
  };
  if (membership.finance_branch_ids) item.finance_branch_ids = [...membership.finance_branch_ids];
  return item;
}

export function branchOutput(branch: BranchOutput): BranchOutput {
  return { ...branch };
}

// ---------------------------------------------------------------------------------------------
// Orders

/** Only a waiting order can be answered, and only once its payment is confirmed (cash is paid on delivery). */
export function canVendorAccept(order: StoredOrder): boolean {
  return (
    order.status === 'vendor_pending' && (order.payment_status === 'paid' || order.payment_method === 'cash')
  );
}

const PREVIEW_LINES = 3;

/** The wire fields of a stored order: what the server keeps for itself is left out. */
export function wireOrder(order: StoredOrder) {
  const {
    branch_id: _branch,
    handover_code: _code,
    driver: _driver,
    driver_location: _location,
    distance_km: _distance,
    eta_minutes: _eta,
    waiting_since: _waiting,
    status_history: _history,
    ...wire
  } = order;
  return wire;
}

export function orderListItem(order: StoredOrder): VendorOrderListItem {
  const lines = order.items.filter((i) => i.removed_at === null);
  const { items: _items, ...fields } = wireOrder(order);
  return {
    ...fields,
    item_count: Math.round(countPieces(lines)),
    line_count: lines.length,
    items_preview: lines
      .slice(0, PREVIEW_LINES)
      .map((i) => ({ quantity: i.quantity, unit: i.unit, name: i.name })),
    can_vendor_accept: canVendorAccept(order),
  };
}

export function driverOutput(order: StoredOrder, now: Date): VendorOrderDriverOutput {
  const location = order.driver_location;
  return {
    order_id: order.id,
    status: order.status,
    driver: order.driver
      ? {
          display_name: order.driver.display_name,
          photo_url: order.driver.photo_url,
          vehicle_type: order.driver.vehicle_type,
          vehicle_plate: order.driver.vehicle_plate,
        }
      : null,
    driver_location: location
      ? { ...location, stale: now.getTime() - Date.parse(location.recorded_at) > STALE_LOCATION_MS }
      : null,
    distance_km: order.distance_km,
    eta_minutes: order.eta_minutes,
    waiting_since: order.waiting_since,
  };
}

// ---------------------------------------------------------------------------------------------
// Dashboard

const goodsCents = (o: StoredOrder): bigint => {
  const c = (moneyToCents(o.subtotal) ?? 0n) - (moneyToCents(o.discount_total) ?? 0n);
  return c < 0n ? 0n : c;
};

const within = (iso: string | null, start: number, end: number): boolean => {
  if (iso === null) return false;
  const t = Date.parse(iso);
  return t >= start && t < end;
};

function changePercentage(today: bigint, yesterday: bigint): number | null {
  if (yesterday === 0n) return null;
  return Math.round((Number(today - yesterday) / Number(yesterday)) * 1000) / 10;
}

function deliveredStreak(orders: StoredOrder[], todayStart: number): number {
  let streak = 0;
  for (let start = todayStart; ; start -= DAY) {
    if (!orders.some((o) => o.status === 'delivered' && within(o.delivered_at, start, start + DAY)))
      return streak;
    streak += 1;
  }
}

export function dashboardOutput(
  state: ServerState,
  merchant: StoredMerchant,
  now: Date,
): VendorDashboardOutput {
  const orders = state.orders.filter((o) => o.vendor_id === merchant.id);
  const start = businessDayStart(now).getTime();
  const end = start + DAY;
  const deliveredIn = (from: number, to: number) =>
    orders.filter((o) => o.status === 'delivered' && within(o.delivered_at, from, to));
  const today = deliveredIn(start, end);
  const yesterday = deliveredIn(start - DAY, start);
  const sales = today.reduce((sum, o) => sum + goodsCents(o), 0n);
  const salesBefore = yesterday.reduce((sum, o) => sum + goodsCents(o), 0n);
  const placedToday = orders.filter((o) => within(o.placed_at, start, end));
  const closure = activeClosure(state, merchant.id, now);

  return {
    vendor: vendorOutput(state, merchant, now),
    is_open_now: isOpenNow(state, merchant, now),
    staff_count: state.memberships.filter((m) => m.vendor_id === merchant.id && m.role !== 'orvane_viewer')
      .length,
    orders_today: today.length,
    sales_today: centsToMoneyText(sales),
    placed_orders_today: placedToday.length,
    average_ticket_today: centsToMoneyText(today.length === 0 ? 0n : sales / BigInt(today.length)),
    sales_change_percentage: changePercentage(sales, salesBefore),
    orders_change_percentage: changePercentage(BigInt(today.length), BigInt(yesterday.length)),
    delivered_streak_days: deliveredStreak(orders, start),
    period_start: new Date(start).toISOString(),
    period_end: new Date(end).toISOString(),
    order_statuses: OrderStatus.options.map((status) => ({
      status,
      count: placedToday.filter((o) => o.status === status).length,
    })),
    active_closure: closure
      ? { id: closure.id, starts_at: closure.starts_at, ends_at: closure.ends_at, reason: closure.reason }
      : null,
    auto_pause: null,
  };
}
