// Small readers of a parse for the contracts' tests.
import type { z } from 'zod';

import { parseWith, type ParseFailure } from '../schema';

/** The failures of a parse, or [] when it succeeds. */
export function failures(schema: z.ZodType, input: unknown): ParseFailure[] {
  const r = parseWith(schema, input);
  return r.ok ? [] : r.failures;
}

/** The messages of a parse's failures, or [] when it succeeds. */
export function messages(schema: z.ZodType, input: unknown): string[] {
  return failures(schema, input).map((f) => f.message);
}

/** The parsed value; a failed parse fails the test with its failures. */
export function value<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const r = parseWith(schema, input);
  if (!r.ok) throw new Error(`expected a value, got ${JSON.stringify(r.failures)}`);
  return r.value;
}
