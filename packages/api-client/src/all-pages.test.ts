import { PagingLoopError, loadAllPages, type CursorPage } from './all-pages';

type Page = CursorPage<string>;

/** A listing that answers the scripted pages in turn and records the cursor of each request. */
function listing(pages: Page[]) {
  const cursors: (string | null)[] = [];
  const fetchPage = async (cursor: string | null): Promise<Page> => {
    cursors.push(cursor);
    const page = pages[cursors.length - 1];
    if (page === undefined) throw new Error(`page ${cursors.length} was not scripted`);
    return page;
  };
  return { fetchPage, cursors };
}

describe('loadAllPages', () => {
  it.each<[string, Page[], string[], (string | null)[]]>([
    [
      'follows each next cursor until a page names none',
      [
        { items: ['a', 'b'], next_cursor: 'c1' },
        { items: ['c'], next_cursor: 'c2' },
        { items: ['d'], next_cursor: null },
      ],
      ['a', 'b', 'c', 'd'],
      [null, 'c1', 'c2'],
    ],
    ['stops at an empty cursor', [{ items: ['a'], next_cursor: '' }], ['a'], [null]],
    [
      'takes an empty last page',
      [
        { items: ['a'], next_cursor: 'c1' },
        { items: [], next_cursor: null },
      ],
      ['a'],
      [null, 'c1'],
    ],
    ['takes an empty listing', [{ items: [], next_cursor: null }], [], [null]],
  ])('%s', async (_name, pages, items, cursors) => {
    const server = listing(pages);
    await expect(loadAllPages(server.fetchPage)).resolves.toEqual(items);
    expect(server.cursors).toEqual(cursors);
  });

  it.each<[string, Page[], (string | null)[]]>([
    [
      'the cursor it was just asked with',
      [
        { items: ['a'], next_cursor: 'c1' },
        { items: ['b'], next_cursor: 'c1' },
      ],
      [null, 'c1'],
    ],
    [
      'a cursor of an earlier page',
      [
        { items: ['a'], next_cursor: 'c1' },
        { items: ['b'], next_cursor: 'c2' },
        { items: ['c'], next_cursor: 'c1' },
      ],
      [null, 'c1', 'c2'],
    ],
    [
      'a page without items that points further',
      [
        { items: ['a'], next_cursor: 'c1' },
        { items: [], next_cursor: 'c2' },
      ],
      [null, 'c1'],
    ],
    ['a first page without items that points further', [{ items: [], next_cursor: 'c1' }], [null]],
  ])('fails on %s, without asking again', async (_name, pages, cursors) => {
    const server = listing(pages);
    await expect(loadAllPages(server.fetchPage)).rejects.toBeInstanceOf(PagingLoopError);
    expect(server.cursors).toEqual(cursors);
  });

  it('passes on the failure of a page', async () => {
    const failure = new Error('network');
    const fetchPage = jest
      .fn<Promise<Page>, [string | null]>()
      .mockResolvedValueOnce({ items: ['a'], next_cursor: 'c1' })
      .mockRejectedValueOnce(failure);
    await expect(loadAllPages(fetchPage)).rejects.toBe(failure);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
