import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describeCycle, folderCycles, folderImports } from './folder-cycles';

const APP_SRC = path.join(__dirname, '..', 'src');

/** Writes a small source tree into a temporary folder and reads its circles. */
function circlesIn(files: Record<string, string>) {
  const root = mkdtempSync(path.join(tmpdir(), 'folder-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    return folderCycles(folderImports(root));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const TWO_WAY = { 'a/x.ts': "import { y } from '../b/y';", 'b/y.ts': "export { x } from '@/a/x';" };

describe('import circles between folders', () => {
  it('the app has none', () => {
    const circles = folderCycles(folderImports(APP_SRC));
    expect(circles.map(describeCycle).join('\n\n')).toBe('');
  });

  it.each<[string, Record<string, string>, string[][]]>([
    ['a relative import one way and an alias import back', TWO_WAY, [['a', 'b']]],
    [
      'a circle through three folders, one of them reached as a folder (its index)',
      {
        'a/x.ts': "import '@/b';",
        'b/index.ts': "import { z } from '../c/z';",
        'c/z.ts': "const x = require('../a/x');",
      },
      [['a', 'b', 'c']],
    ],
    [
      'a sub-folder importing a sibling that imports it back',
      { 'f/one/x.ts': "import { y } from '../two/y';", 'f/two/y.tsx': "import type { X } from '@/f/one/x';" },
      [['f/one', 'f/two']],
    ],
    [
      "a folder's screen composing its own sub-folder, which uses what the folder shares",
      {
        'f/screen.tsx': "import { Tab } from './tab/tab';",
        'f/tab/tab.tsx': "import { shared } from '../shared';",
      },
      [],
    ],
    [
      'a test driving one folder through another, and imports written in comments',
      {
        'a/x.ts': "// import { y } from '../b/y';\nexport const x = 1;",
        'a/x.test.ts': "import { y } from '@/b/y';",
        'b/y.ts': "import { x } from '@/a/x';",
      },
      [],
    ],
  ])('%s', (_, files, circles) => {
    expect(circlesIn(files).map((round) => round.map((edge) => edge.from))).toEqual(circles);
  });

  it('names each hop of a circle with the import that makes it', () => {
    expect(circlesIn(TWO_WAY).map(describeCycle)).toEqual([
      "a → b   (a/x.ts imports '../b/y')\nb → a   (b/y.ts imports '@/a/x')",
    ]);
  });
});
