import { z, ZodError } from 'zod';

import { ApiClient } from './client';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(async () => {
  await server.close();
});

/** A page schema that counts how often it reads an answer. */
function countingPage() {
  const reads = { count: 0 };
  const schema = z.object({
    items: z.array(z.object({ id: z.string() })).refine(() => {
      reads.count += 1;
      return true;
    }),
  });
  return { schema, reads };
}

describe('a read whose answer text is the one it got last time', () => {
  it('answers the last value again without reading the text, and reads a changed text', async () => {
    const api = new ApiClient({ baseUrl: server.url });
    const { schema, reads } = countingPage();
    const poll = () => api.request({ method: 'GET', path: '/v1/vendor/orders', outputSchema: schema });
    server.answer({ body: '{"items":[{"id":"a"}]}' });
    const first = await poll();
    const again = await poll();
    expect(again).toBe(first);
    expect(reads.count).toBe(1);

    server.answer({ body: '{"items":[{"id":"b"}]}' });
    expect(await poll()).toEqual({ items: [{ id: 'b' }] });
    expect(reads.count).toBe(2);
  });

  const Page = z.object({ items: z.array(z.object({ id: z.string(), tags: z.array(z.string()) })) });
  type Page = z.output<typeof Page>;
  const PAGE_TEXT = '{"items":[{"id":"b","tags":["x"]},{"id":"a","tags":[]}]}';

  it.each<[string, (page: Page) => unknown]>([
    ['a sort in place', (page) => page.items.sort((x, y) => x.id.localeCompare(y.id))],
    ['a push', (page) => page.items.push({ id: 'c', tags: [] })],
    ['a field set deep down', (page) => (page.items[0].id = 'z')],
    ['a push deep down', (page) => page.items[0].tags.push('y')],
  ])('hands out a value that %s by one caller cannot change for the next read', async (_name, change) => {
    const api = new ApiClient({ baseUrl: server.url });
    const poll = () => api.request({ method: 'GET', path: '/v1/vendor/orders', outputSchema: Page });
    server.answer({ body: PAGE_TEXT });
    const first = await poll();
    expect(() => change(first)).toThrow(TypeError);
    expect(await poll()).toEqual(JSON.parse(PAGE_TEXT));
  });

  it('reads the text again after an answer that failed its schema', async () => {
    const api = new ApiClient({ baseUrl: server.url });
    const { schema } = countingPage();
    server.answer({ body: '{"items":[{"id":1}]}' });
    for (let i = 0; i < 2; i++) {
      await expect(api.request({ method: 'GET', path: '/x', outputSchema: schema })).rejects.toBeInstanceOf(
        ZodError,
      );
    }
  });

  it('keeps writes out of it: each write answer is read', async () => {
    const api = new ApiClient({ baseUrl: server.url });
    const { schema, reads } = countingPage();
    server.answer({ body: '{"items":[]}' });
    const first = await api.request({ method: 'POST', path: '/x', body: {}, outputSchema: schema });
    const second = await api.request({ method: 'POST', path: '/x', body: {}, outputSchema: schema });
    expect(second).not.toBe(first);
    expect(reads.count).toBe(2);
  });

  it('keeps each client and each schema to its own answers', async () => {
    server.answer({ body: '{"items":[]}' });
    const a = countingPage();
    const b = countingPage();
    const one = new ApiClient({ baseUrl: server.url });
    const other = new ApiClient({ baseUrl: server.url });
    await one.request({ method: 'GET', path: '/x', outputSchema: a.schema });
    await one.request({ method: 'GET', path: '/x', outputSchema: b.schema });
    await other.request({ method: 'GET', path: '/x', outputSchema: a.schema });
    expect([a.reads.count, b.reads.count]).toEqual([2, 1]);
  });
});
