// @business-time-zone
import { z } from 'zod';

import * as devices from './devices';
import * as dispatch from './dispatch';
import * as hours from './hours';
import * as identity from './identity';
import * as merchants from './merchants';
import * as orders from './orders';
import * as picking from './picking';
import * as ratings from './ratings';
import { parseWith } from './schema';
import * as slots from './slots';
import * as staff from './staff';
import * as storeStatus from './store-status';

const modules = {
  devices,
  dispatch,
  hours,
  identity,
  merchants,
  orders,
  picking,
  ratings,
  slots,
  staff,
  storeStatus,
};

const schemas = Object.entries(modules).flatMap(([module, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType)
    .map(([name, schema]) => [`${module}.${name}`, schema] as const),
);

const oddInputs: unknown[] = [
  undefined,
  null,
  0,
  -1.5,
  Number.NaN,
  '',
  '   ',
  'texto',
  true,
  [],
  [null, 1, 'x'],
  {},
  { status_in: 7, q: 8, tags: 'rapido', slots: {}, bags: null, text: 42, email: ['a'], branch_grants: {} },
  { __proto__: { polluted: true } },
  { constructor: 'x', toString: 1 },
];

describe('every record of the order, store and dispatch domains', () => {
  it('has records to test', () => {
    expect(schemas.length).toBeGreaterThan(100);
  });

  it.each(schemas)('%s answers any JSON value with a record or its failures', (_name, schema) => {
    for (const input of oddInputs) {
      const r = parseWith(schema, input);
      if (!r.ok) {
        expect(r.failures.length).toBeGreaterThan(0);
        for (const f of r.failures) {
          expect(typeof f.path).toBe('string');
          expect(typeof f.message).toBe('string');
          expect(f.message).not.toBe('');
        }
      }
    }
  });
});
