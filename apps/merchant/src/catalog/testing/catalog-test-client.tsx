// A query cache and provider for the catalog's screen tests.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestQueryClient } from '@/testing/query-client';

export { deferred, type Deferred } from '@/testing/deferred';
export { createTestQueryClient as catalogTestClient };

/** Renders `ui` inside a fresh test cache; gives the cache for assertions. */
export function renderWithClient(ui: ReactElement, client: QueryClient = createTestQueryClient()) {
  const utils = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return { client, ...utils };
}

/**
 * Waits until `query` finds nothing. A failing `expect(element).toBeNull()` pretty-prints the
 * whole element on every poll, which with text fields in the tree takes most of a second.
 */
export function waitForGone(query: () => unknown) {
  return waitFor(() => {
    if (query() !== null) throw new Error('todavía se muestra');
  });
}
