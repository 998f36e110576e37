import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Invalidates each key in turn, waiting until the refetch of what is shown under it has ended
 * before the next one. A failed refetch is not reported: the shown data simply stay.
 */
export async function invalidateInTurn(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  for (const queryKey of keys) {
    await queryClient.invalidateQueries({ queryKey });
  }
}
