import { act } from '@testing-library/react-native';

/**
 * Lets fake timers of `ms` and everything they start run, committing React updates as it goes.
 * Needs `jest.useFakeTimers({ doNotFake: ['setImmediate'] })`.
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // Each act lets React commit what the answers and timers before it changed. A zero-delay timer
  // set while timers run is due a millisecond later, hence the 1 ms steps.
  for (let i = 0; i < 12; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/** Runs an operation to its end, letting `ms` of timers run between looks. */
export async function finish<T>(operation: Promise<T>, ms = 0): Promise<T> {
  let result: { value: T } | undefined;
  void operation.then((value) => (result = { value }));
  for (let i = 0; i < 50 && result === undefined; i++) await advance(ms);
  if (result === undefined) throw new Error('the operation did not finish');
  return result.value;
}
