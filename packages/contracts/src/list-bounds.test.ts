// @business-time-zone
// List bounds that carry no message of their own report the schema library's wording, exactly as
// zod's own array bounds would, while still running only after the entries parsed.
import { z } from 'zod';

import { AddCartItemInput } from './cart';
import { ErrandTimeBand, ErrandTimeBands } from './errands';
import { LoyaltyStreakSchema } from './loyalty';
import { parseWith } from './schema';
import { GenerateVendorContractInput } from './vendor-contracts';

/** What zod itself says for an array of `length` entries against the bound. */
function libraryMessage(bound: 'min' | 'max', n: number, length: number): string {
  const schema = bound === 'min' ? z.array(z.unknown()).min(n) : z.array(z.unknown()).max(n);
  const r = schema.safeParse(Array.from({ length }));
  if (r.success) throw new Error('the length does not break the bound');
  return r.error.issues[0].message;
}

const uuid = (i: number) => `${String(i).padStart(8, '0')}-1111-4111-8111-111111111111`;
const day = (weekday: number) => ({ weekday, state: 'pending' });
const band = { label: 'Noche', days: [1], from: '20:00', to: '23:00', multiplier: 1.5 };
const charge = { concept: 'Tablet', amount: '100', frequency: 'once' };

const cases: [string, z.ZodType, unknown, string, 'min' | 'max', number, number][] = [
  [
    'cart modifiers above 50',
    AddCartItemInput,
    {
      product_id: uuid(0),
      quantity: 1,
      modifiers: Array.from({ length: 51 }, (_, i) => ({
        modifier_group_id: uuid(0),
        modifier_option_id: uuid(i),
      })),
    },
    'modifiers',
    'max',
    50,
    51,
  ],
  [
    'a streak week of 6 days',
    LoyaltyStreakSchema,
    { days_in_row: 0, week: [1, 2, 3, 4, 5, 6].map(day), hint: '' },
    'week',
    'min',
    7,
    6,
  ],
  [
    'a streak week of 8 days',
    LoyaltyStreakSchema,
    { days_in_row: 0, week: [1, 2, 3, 4, 5, 6, 7, 1].map(day), hint: '' },
    'week',
    'max',
    7,
    8,
  ],
  ['a time band without days', ErrandTimeBand, { ...band, days: [] }, 'days', 'min', 1, 0],
  ['13 time bands', ErrandTimeBands, Array.from({ length: 13 }, () => band), '', 'max', 12, 13],
  [
    '11 extra charges',
    GenerateVendorContractInput,
    { extra_charges: Array.from({ length: 11 }, () => charge) },
    'extra_charges',
    'max',
    10,
    11,
  ],
];

describe('list bounds without a message of their own', () => {
  it.each(cases)('%s', (_name, schema, input, path, bound, n, length) => {
    const r = parseWith(schema, input);
    expect(r.ok ? [] : r.failures).toEqual([{ path, message: libraryMessage(bound, n, length) }]);
  });
});
