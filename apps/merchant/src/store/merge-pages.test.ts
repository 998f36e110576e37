import { mergePagesById } from './merge-pages';

type Row = { id: string; text: string };
const row = (id: string, text = id): Row => ({ id, text });

describe('mergePagesById', () => {
  it.each<[string, Row[][], Row[]]>([
    ['no pages', [], []],
    ['empty pages', [[], []], []],
    [
      'pages without repeats, in page order',
      [[row('a'), row('b')], [row('c')]],
      [row('a'), row('b'), row('c')],
    ],
    [
      'an id on two pages, at its first place with the later page data',
      [
        [row('a'), row('b', 'antes')],
        [row('b', 'después'), row('c')],
      ],
      [row('a'), row('b', 'después'), row('c')],
    ],
    ['an id twice on one page', [[row('a', 'uno'), row('b'), row('a', 'dos')]], [row('a', 'dos'), row('b')]],
  ])('%s', (_name, pages, expected) => {
    expect(mergePagesById(pages.map((items) => ({ items, next_cursor: null })))).toEqual(expected);
  });
});
