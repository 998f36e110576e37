import { ApiClientError } from '@orvane/api-client';

export type StoreErrorRule = {
  /** A server code whose own message is shown as sent (when it is not empty). */
  code?: string;
  /** The sentence for a 403 ("Solo un administrador del comercio puede …"). */
  forbidden?: string;
  /** The sentence for everything else. */
  fallback: string;
};

/** The sentence for a failed store write: the server's own for `code`, then 403, then `fallback`. */
export function storeErrorMessage(error: unknown, rule: StoreErrorRule): string {
  if (!(error instanceof ApiClientError)) return rule.fallback;
  if (rule.code !== undefined && error.code === rule.code && error.message !== '') return error.message;
  if (rule.forbidden !== undefined && error.status === 403) return rule.forbidden;
  return rule.fallback;
}

/** The failure's own message when it is an error object with one (for `ApiClientError` the server's), else `fallback`. */
export function ownErrorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
