import { z } from 'zod';

import { Money, PaginatedResponse, parseWith, Timestamp, Uuid } from '../../packages/contracts/src';
import type { BenchCase } from '../bench-case';

const Row = z.object({ id: Uuid, total: Money, created_at: Timestamp, note: z.string().nullable() });
const Page = PaginatedResponse(Row);

const text = JSON.stringify({
  items: Array.from({ length: 100 }, (_, i) => ({
    id: `3f2504e0-4f89-11d3-9a0c-${String(i).padStart(12, '0')}`,
    total: `${100 + i}.50`,
    // Days across the month, as real records have them (not only the 31st).
    created_at: `2026-12-${String((i % 31) + 1).padStart(2, '0')}T23:15:00-04:00`,
    note: i % 3 === 0 ? null : 'sin cebolla',
    extra: i,
  })),
  next_cursor: null,
});

export const cases: BenchCase[] = [
  {
    name: 'page of 100 primitive records: parse and validate vs JSON.parse',
    baselineLabel: 'JSON.parse',
    subjectLabel: 'JSON.parse + schema',
    target: 1.5,
    baseline: () => JSON.parse(text),
    subject: () => {
      const r = parseWith(Page, JSON.parse(text));
      if (!r.ok) throw new Error('fixture does not parse');
      return r.value;
    },
  },
];
