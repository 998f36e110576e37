// A query cache and provider for the catalog's screen tests.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

export function catalogTestClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/** Renders `ui` inside a fresh test cache; gives the cache for assertions. */
export function renderWithClient(ui: ReactElement, client: QueryClient = catalogTestClient()) {
  const utils = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return { client, ...utils };
}

/** A promise with its settle functions, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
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
