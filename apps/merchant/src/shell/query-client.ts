import { QueryClient } from '@tanstack/react-query';

export const QUERY_STALE_TIME_MS = 60000;
export const QUERY_RETRIES = 2;

/** The app's one query cache: queries are fresh for a minute and retried twice. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { staleTime: QUERY_STALE_TIME_MS, retry: QUERY_RETRIES } },
  });
}
