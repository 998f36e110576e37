import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Invalidates the keys one after another, each time waiting until the queries under it that are
 * in use have been fetched again (a failed refetch does not stop the rest).
 */
export async function refreshInTurn(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  for (const queryKey of keys) {
    await queryClient.invalidateQueries({ queryKey });
  }
}
