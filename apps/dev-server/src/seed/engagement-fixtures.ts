/**
 * Seed data of the promo codes, ratings and Dadivera donations of the demo merchants. Every call
 * builds fresh records; times are relative to the clock at seeding.
 */
import type {
  DonationResponseSchema,
  PromoItemSchema,
  RatingItemSchema,
  RatingTagSchema,
} from '@orvane/contracts';
import { FIXTURE_IDS, fixtureId } from './fixtures';

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** The marketplace product categories the seeded donations belong to. */
export const DONATION_CATEGORY_IDS = { bakery: fixtureId('74', 1), drinks: fixtureId('74', 2) } as const;

/** The Dadivera programme's approver of funded donations. */
const FUNDING_APPROVER = fixtureId('74', 9);

export type EngagementSeed = {
  promos: PromoItemSchema[];
  ratings: RatingItemSchema[];
  donations: DonationResponseSchema[];
};

function promo(n: number, vendorId: string, at: Date, fields: Partial<PromoItemSchema>): PromoItemSchema {
  return {
    id: fixtureId('71', n),
    code: 'PROMO',
    description: null,
    type: 'percent',
    value: '10.00',
    min_order_amount: null,
    max_discount_amount: null,
    max_uses: null,
    max_uses_per_user: 1,
    total_budget_amount: null,
    starts_at: at.toISOString(),
    ends_at: null,
    vendor_id: vendorId,
    status: 'active',
    created_at: at.toISOString(),
    ...fields,
  };
}

function promos(now: Date): PromoItemSchema[] {
  const { colmado, restaurant } = FIXTURE_IDS.vendors;
  const ago = (days: number) => new Date(now.getTime() - days * DAY);
  return [
    promo(1, colmado, ago(20), { code: 'ESQUINA10', value: '10.00', total_budget_amount: '5000.00' }),
    promo(2, colmado, ago(6), { code: 'COMBO150', type: 'fixed', value: '150.00', status: 'pending_review' }),
    promo(3, colmado, ago(60), {
      code: 'ENVIOGRATIS',
      type: 'free_delivery',
      value: '0.00',
      status: 'inactive',
      ends_at: ago(30).toISOString(),
    }),
    promo(4, restaurant, ago(12), { code: 'POLLO15', value: '15.00' }),
  ];
}

const COMMENTS: readonly (string | null)[] = [
  'El pedido llegó rapidísimo y bien empacado.',
  null,
  'Todo completo, gracias.',
  'El plátano llegó un poco frío.',
  '',
  'Siempre cumplen.',
  null,
];
const TAG_SETS: readonly RatingTagSchema[][] = [
  ['rapido', 'buen_empaque'],
  [],
  ['pedido_completo'],
  ['llego_frio'],
  [],
  ['buen_sabor', 'llego_caliente'],
  [],
];
const SCORES = ['5.0', '4.0', '5.0', '3.0', '4.5', '5.0', '2.0'];

function ratings(now: Date): RatingItemSchema[] {
  const made: RatingItemSchema[] = [];
  const seed = (vendorId: string, count: number, first: number) => {
    for (let i = 0; i < count; i++) {
      const n = first + i;
      made.push({
        id: fixtureId('72', n),
        order_id: fixtureId('75', n),
        rater_user_id: fixtureId('f1', (i % 9) + 1),
        ratee_type: 'vendor',
        ratee_id: vendorId,
        score: SCORES[i % SCORES.length],
        comment: COMMENTS[i % COMMENTS.length],
        tags: [...TAG_SETS[i % TAG_SETS.length]],
        // One every nine hours, the newest three hours ago.
        created_at: new Date(now.getTime() - (3 + 9 * i) * HOUR).toISOString(),
      });
    }
  };
  // More than one page of 20 for the colmado; one short page for the restaurant.
  seed(FIXTURE_IDS.vendors.colmado, 26, 1);
  seed(FIXTURE_IDS.vendors.restaurant, 4, 101);
  return made;
}

function donation(
  n: number,
  vendorId: string,
  now: Date,
  fields: Partial<DonationResponseSchema>,
): DonationResponseSchema {
  // The first fixture is the newest.
  const created = new Date(now.getTime() - 2 * DAY - n * HOUR).toISOString();
  return {
    id: fixtureId('73', n),
    vendor_id: vendorId,
    category_id: DONATION_CATEGORY_IDS.bakery,
    zone_id: FIXTURE_IDS.zone,
    name: 'Donación',
    description: null,
    image_url: null,
    quantity_total: 10,
    quantity_claimed: 0,
    expires_at: new Date(now.getTime() + 2 * DAY).toISOString(),
    status: 'active',
    funding_source: 'vendor',
    delivery_covered_by: 'vendor',
    unit_cost: null,
    funding_approved_by: null,
    funding_approved_at: null,
    created_at: created,
    updated_at: created,
    ...fields,
  };
}

function donations(now: Date): DonationResponseSchema[] {
  const { colmado, restaurant } = FIXTURE_IDS.vendors;
  const at = (days: number) => new Date(now.getTime() + days * DAY).toISOString();
  return [
    donation(1, colmado, now, {
      name: 'Pan de agua del día',
      description: 'Funda de 10 panes horneados esta mañana',
      quantity_total: 12,
      quantity_claimed: 3,
    }),
    donation(2, colmado, now, {
      name: 'Jugo de chinola natural',
      category_id: DONATION_CATEGORY_IDS.drinks,
      quantity_total: 8,
      funding_source: 'orvane',
      delivery_covered_by: 'orvane',
      unit_cost: '75.00',
      status: 'pending_approval',
      expires_at: at(5),
    }),
    donation(3, colmado, now, {
      name: 'Galletas de avena',
      quantity_total: 6,
      quantity_claimed: 6,
      status: 'depleted',
      funding_source: 'orvane',
      unit_cost: '40.00',
      funding_approved_by: FUNDING_APPROVER,
      funding_approved_at: at(-3),
      expires_at: at(1),
    }),
    donation(4, colmado, now, {
      name: 'Bizcocho de naranja',
      quantity_total: 4,
      quantity_claimed: 1,
      status: 'expired',
      expires_at: at(-1),
    }),
    donation(5, restaurant, now, { name: 'Moro de guandules', quantity_total: 5, status: 'cancelled' }),
  ];
}

export function engagementSeed(now: Date): EngagementSeed {
  return { promos: promos(now), ratings: ratings(now), donations: donations(now) };
}
