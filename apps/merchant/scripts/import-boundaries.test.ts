import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The import boundaries of eslint.config.js, run through ESLint on small files linted as if they
// sat in the app's folders. Their imports name real modules, picked from the folders themselves.

const REPO = path.join(__dirname, '..', '..', '..');
const SRC = path.join(REPO, 'apps/merchant/src');

const BOUNDARY = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

/** A module of `folder` (relative to src), without its extension: `orders/board/order-card`. */
function moduleIn(folder: string): string {
  const name = readdirSync(path.join(SRC, folder))
    .filter((file) => /\.tsx?$/.test(file) && !/\.(test|web)\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .sort()[0];
  if (!name) throw new Error(`no module in ${folder}`);
  return `${folder}/${name.replace(/\.tsx?$/, '')}`;
}

/** The specifier of `target` (relative to src) from a file in `folder`, as a relative path. */
function relative(folder: string, target: string): string {
  const spelled = path.relative(path.join(SRC, folder), path.join(SRC, target));
  return spelled.startsWith('.') ? spelled : `./${spelled}`;
}

const alias = (target: string) => `@/${target}`;

let eslint: ESLint;
beforeAll(() => {
  // The config is handed over as an object: jest cannot load it as ESLint does (a dynamic import).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(REPO, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
  eslint = new ESLint({ cwd: REPO, overrideConfigFile: true, overrideConfig: config });
});

/** The errors ESLint reports on `code` in a file of `folder`, as [rule, message]. */
async function errorsIn(folder: string, code: string, file = 'probe.tsx'): Promise<[string, string][]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(SRC, folder, file) });
  return result.messages.filter((m) => m.severity === 2).map((m) => [m.ruleId ?? '', m.message]);
}

const SHELL = 'Features do not import the shell';
const FOUNDATION = 'The foundations (session/, ui/, platform/, testing/) import no feature';
const INNER = (owner: string) =>
  `Import ${owner}/ through the modules at its root, not its inner sub-folders.`;
const ONE_WAY = (folder: string) => `${folder}/ may not import`;

describe('import boundaries', () => {
  const board = moduleIn('orders/board');
  const shell = moduleIn('shell');
  const catalogRoot = moduleIn('catalog');
  const ordersRoot = 'orders/query-keys';

  it.each<[string, string, string, string, string]>([
    [
      "another feature's inner folder, relative",
      'catalog',
      relative('catalog', board),
      BOUNDARY,
      INNER('orders'),
    ],
    ["another feature's inner folder, alias", 'catalog/products', alias(board), BOUNDARY, INNER('orders')],
    [
      "the session's push/, from a feature",
      'store',
      alias(moduleIn('session/push')),
      BOUNDARY,
      INNER('session'),
    ],
    ['a foundation importing a feature, alias', 'session', alias(catalogRoot), BOUNDARY, FOUNDATION],
    [
      'a foundation importing a feature, relative',
      'ui/kit',
      relative('ui/kit', ordersRoot),
      BOUNDARY,
      FOUNDATION,
    ],
    ['platform importing the order keys', 'platform', alias(ordersRoot), BOUNDARY, FOUNDATION],
    ['a feature importing the shell, alias', 'fulfilment', alias(shell), BOUNDARY, SHELL],
    ['a foundation importing the shell, relative', 'testing', relative('testing', shell), BOUNDARY, SHELL],
    [
      'orders: detail importing board',
      'orders/detail',
      relative('orders/detail', board),
      BOUNDARY,
      ONE_WAY('orders/detail'),
    ],
    [
      'orders: siblings of one layer',
      'orders/alerts',
      alias(moduleIn('orders/store-controls')),
      BOUNDARY,
      ONE_WAY('orders/alerts'),
    ],
    [
      'catalog: menus importing the product editor',
      'catalog/menus/availability',
      alias(moduleIn('catalog/product-editor')),
      BOUNDARY,
      ONE_WAY('catalog/menus'),
    ],
    [
      'store: dashboard importing finances',
      'store/dashboard',
      relative('store/dashboard', moduleIn('store/finances')),
      BOUNDARY,
      ONE_WAY('store/dashboard'),
    ],
    ['a native module outside platform/', 'orders/alerts', 'expo-haptics', IMPORTS, 'src/platform/'],
  ])('reports %s', async (_, folder, specifier, rule, message) => {
    const errors = await errorsIn(folder, `import * as probe from '${specifier}';\nexport { probe };`);
    expect(errors).toEqual([[rule, expect.stringContaining(message)]]);
  });

  it('reports a bare TextInput in a component, not in a test that probes one', async () => {
    const code = "import { TextInput } from 'react-native';\nexport { TextInput };";
    expect(await errorsIn('store/settings', code)).toEqual([
      [IMPORTS, expect.stringContaining('@/ui/kit/text-input')],
    ]);
    expect(await errorsIn('store/settings', code, 'probe.test.tsx')).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      "features through each other's roots and testing/ fixtures",
      'catalog/inventory',
      [
        alias(ordersRoot),
        relative('catalog/inventory', 'orders/order-vocabulary'),
        alias(moduleIn('orders/testing')),
      ],
    ],
    [
      'a sub-folder one way down its order',
      'orders/board',
      [relative('orders/board', moduleIn('orders/detail')), alias(moduleIn('orders/components'))],
    ],
    [
      "a sub-folder's own sub-folder and its parent",
      'catalog/menus',
      [
        relative('catalog/menus', moduleIn('catalog/menus/availability')),
        relative('catalog/menus', catalogRoot),
      ],
    ],
    ['a foundation importing another', 'ui', [alias('session/auth-provider'), alias(moduleIn('platform'))]],
    ['the shell composing features', 'shell', [alias(board), alias(moduleIn('store/settings'))]],
    ['platform/ wrapping a native module', 'platform', ['expo-haptics']],
  ])('allows %s', async (_, folder, specifiers) => {
    const code = specifiers
      .map((s, i) => `import * as probe${i} from '${s}';\nexport { probe${i} };`)
      .join('\n');
    expect(await errorsIn(folder, code)).toEqual([]);
  });

  it.each(['orders', 'catalog', 'store'])(
    'no two sub-folders of %s import each other both ways',
    async (feature) => {
      const subs = readdirSync(path.join(SRC, feature), { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
        .map((entry) => `${feature}/${entry.name}`);
      const bothWays: string[] = [];
      for (const [i, a] of subs.entries()) {
        for (const b of subs.slice(i + 1)) {
          const aToB = await errorsIn(
            a,
            `import * as probe from '${relative(a, moduleIn(b))}';\nexport { probe };`,
          );
          const bToA = await errorsIn(
            b,
            `import * as probe from '${alias(moduleIn(a))}';\nexport { probe };`,
          );
          if (aToB.length === 0 && bToA.length === 0) bothWays.push(`${a} ⇄ ${b}`);
        }
      }
      expect(bothWays).toEqual([]);
    },
  );
});
