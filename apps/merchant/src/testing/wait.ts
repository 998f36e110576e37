import { waitFor } from '@testing-library/react-native';

/**
 * Waits until `query` finds nothing, then asserts that it finds nothing. Each look only compares
 * with null: a failing `expect(element).toBeNull()` inside `waitFor` prints the element with the
 * renderer's internals, which takes a second or more on a busy machine, so that a few looks turn
 * into a test timeout.
 */
export async function waitForNone(query: () => unknown): Promise<void> {
  await waitFor(() => {
    if (query() !== null) throw new Error('still found');
  });
  expect(query()).toBeNull();
}
