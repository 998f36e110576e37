/**
 * The stand-in's store-administration data (weekly hours, store tags, delivery-slot capacities,
 * payouts), kept beside the server state and seeded on first use, so that a reset (a new state)
 * starts it afresh.
 */
import type { StoreTagOutput, VendorHoursSlot } from '@orvane/contracts';
import { FIXTURE_IDS, fixtureId } from './seed/fixtures';
import type { StoredMerchant } from './records';
import type { ServerState } from './state';

export type StoredPayout = {
  id: string;
  vendor_id: string;
  /** Calendar dates (YYYY-MM-DD) of the settled week, Monday to Sunday. */
  period_start: string;
  period_end: string;
  orders_count: number;
  gross_cents: bigint;
  commission_itbis_cents: bigint;
  delivery_fee_donated_cents: bigint;
  donation_credit_cents: bigint;
  claims: { id: string; order_number: string; resolved_at: string; amount_cents: bigint }[];
  status: 'pending' | 'processing' | 'paid';
  paid_at: string | null;
  created_at: string;
};

export type StoreAdminData = {
  hours: Map<string, VendorHoursSlot[]>;
  selectedTags: Map<string, string[]>;
  /** Capacities changed by the merchant, by slot id. */
  slotCapacity: Map<string, number>;
  payouts: StoredPayout[];
};

const COLMADO_TYPE = fixtureId('b3', 1);
const RESTAURANT_TYPE = fixtureId('b3', 2);
const DAY = 24 * 60 * 60 * 1000;

const TAG_NAMES: [string, string][] = [
  [COLMADO_TYPE, 'Envío rápido'],
  [COLMADO_TYPE, 'Productos frescos'],
  [COLMADO_TYPE, 'Bebidas frías'],
  [COLMADO_TYPE, 'Ofertas del día'],
  [COLMADO_TYPE, 'Abierto tarde'],
  [COLMADO_TYPE, 'Pago en efectivo'],
  [COLMADO_TYPE, 'Carnicería'],
  [RESTAURANT_TYPE, 'Comida criolla'],
  [RESTAURANT_TYPE, 'Pica pollo'],
  [RESTAURANT_TYPE, 'Para compartir'],
  [RESTAURANT_TYPE, 'Económico'],
];

/** The tags the marketplace offers, by kind of merchant. */
export const STORE_TAGS: readonly StoreTagOutput[] = TAG_NAMES.map(([type, name], index) => ({
  id: fixtureId('e2', index + 1),
  name,
  slug: name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '-'),
  vendor_type_id: type,
  is_active: true,
  sort_order: index,
}));

export function tagsFor(merchant: StoredMerchant): StoreTagOutput[] {
  return STORE_TAGS.filter((tag) => tag.vendor_type_id === merchant.vendor_type_id);
}

const row = (
  day_of_week: number,
  opens_at: string,
  closes_at: string,
  is_closed = false,
): VendorHoursSlot => ({
  day_of_week,
  opens_at,
  closes_at,
  is_closed,
});

function seedHours(): Map<string, VendorHoursSlot[]> {
  const { colmado, restaurant } = FIXTURE_IDS.vendors;
  return new Map([
    [colmado, [row(0, '09:00', '14:00'), ...[1, 2, 3, 4, 5, 6].map((d) => row(d, '08:00', '21:00'))]],
    [
      restaurant,
      [
        row(1, '11:00', '15:00', true),
        ...[2, 3, 4, 5, 6, 0].flatMap((d) => [row(d, '11:00', '15:00'), row(d, '18:00', '23:00')]),
      ],
    ],
  ]);
}

/** The calendar date of an instant in UTC. */
const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** 25 weekly payouts per merchant, the latest first: one pending, one in process, the rest paid. */
function seedPayouts(now: Date): StoredPayout[] {
  const weekday = (now.getUTCDay() + 6) % 7;
  const thisMonday = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - weekday * DAY;
  const payouts: StoredPayout[] = [];
  const vendors = [FIXTURE_IDS.vendors.colmado, FIXTURE_IDS.vendors.restaurant];
  vendors.forEach((vendorId, v) => {
    for (let i = 0; i < 25; i++) {
      const start = thisMonday - (i + 1) * 7 * DAY;
      const end = start + 6 * DAY;
      const n = v * 100 + i + 1;
      const status = i === 0 ? 'pending' : i === 1 ? 'processing' : 'paid';
      const gross = BigInt(1_800_000 + ((i * 370_123) % 2_500_000));
      payouts.push({
        id: fixtureId('f1', n),
        vendor_id: vendorId,
        period_start: utcDate(start),
        period_end: utcDate(end),
        orders_count: i === 3 ? 1 : 20 + ((i * 7) % 30),
        gross_cents: gross,
        commission_itbis_cents: i % 4 === 0 ? ((gross / 10n) * 18n) / 100n : 0n,
        delivery_fee_donated_cents: i % 5 === 2 ? 45_000n : 0n,
        donation_credit_cents: i % 6 === 1 ? 30_000n : 0n,
        claims:
          i === 2
            ? [1, 2, 3].map((c) => ({
                id: fixtureId('f2', n * 10 + c),
                order_number: String(900 + c),
                resolved_at: new Date(end - c * DAY).toISOString(),
                amount_cents: 25_000n,
              }))
            : [],
        status,
        paid_at: status === 'paid' ? new Date(end + 3 * DAY + 15 * 60 * 60 * 1000).toISOString() : null,
        created_at: new Date(end + DAY).toISOString(),
      });
    }
  });
  return payouts;
}

const byState = new WeakMap<ServerState, StoreAdminData>();

/** The store-administration data of this state, seeded the first time it is asked for. */
export function storeAdminData(state: ServerState, now: Date): StoreAdminData {
  let data = byState.get(state);
  if (!data) {
    data = {
      hours: seedHours(),
      selectedTags: new Map([[FIXTURE_IDS.vendors.colmado, [STORE_TAGS[0].id, STORE_TAGS[1].id]]]),
      slotCapacity: new Map(),
      payouts: seedPayouts(now),
    };
    byState.set(state, data);
  }
  return data;
}
