/*
 * Checks the order and the error handling of refreshInTurn against a real query client. Two
 * observed queries each record their start and hand out a deferred answer, so the test decides
 * when a refetch finishes and can see that the second key waits for the first.
 */
import { QueryObserver } from '@tanstack/react-query';

import { refreshInTurn } from './refresh-after-write';
import { createTestQueryClient, deferred, type Deferred } from './testing/fixtures';

/**
 * A zero timeout fires after the pending promise callbacks, so a refetch that is free to start has
 * done so before the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('refreshInTurn', () => {
  it('fetches each key again only once the queries of the key before it are back', async () => {
    const client = createTestQueryClient();
    const started: string[] = [];
    const answers = new Map<string, Deferred<string>>();
    const stops = ['a', 'b'].map((name) => {
      // Seeded data with an infinite staleTime keeps the subscription itself from fetching, so
      // `started` records only the refetches that invalidation causes.
      client.setQueryData(['vendor', name], 'loaded');
      const observer = new QueryObserver(client, {
        queryKey: ['vendor', name],
        staleTime: Infinity,
        queryFn: () => {
          started.push(name);
          const answer = deferred<string>();
          answers.set(name, answer);
          return answer.promise;
        },
      });
      // A subscribed observer makes the query one that a screen shows.
      return observer.subscribe(() => {});
    });

    let finished = false;
    const done = refreshInTurn(client, [
      ['vendor', 'a'],
      ['vendor', 'b'],
    ]).then(() => {
      finished = true;
    });
    await flush();
    expect(started).toEqual(['a']);
    answers.get('a')?.resolve('again');
    await flush();
    expect(started).toEqual(['a', 'b']);
    expect(finished).toBe(false);
    // A failed refetch ends the refresh without throwing.
    answers.get('b')?.reject(new Error('sin conexión'));
    await done;
    expect(finished).toBe(true);
    for (const stop of stops) stop();
  });
});
