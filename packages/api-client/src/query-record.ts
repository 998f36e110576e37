import type { z } from 'zod';

import type { QueryParams, QueryValue } from './url';

/** A caller's query record with the keys of a contracts record, sent as it is (no validation). */
export type QueryRecord<S extends z.ZodType> = { [K in keyof z.input<S>]?: QueryValue };

export function asQuery(record: object | undefined): QueryParams | undefined {
  return record as QueryParams | undefined;
}
