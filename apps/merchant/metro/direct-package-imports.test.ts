import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as babel from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./direct-package-imports') as {
  (api: unknown, options?: unknown): unknown;
  readExports(api: typeof babel, file: string): Map<string, { file: string; name: string }>;
  PACKAGE_ENTRIES: Record<string, string>;
};

// A small package: an entry that re-exports its modules whole, one of them through another.
let dir: string;
const at = (file: string) => path.join(dir, file);

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'direct-imports-'));
  const files: Record<string, string> = {
    'index.ts': [
      "export * from './orders';",
      "export * from './catalog';",
      "export { Renamed as Alias } from './aliased';",
      "export type { OnlyAType } from './types';",
    ].join('\n'),
    'orders.ts':
      'export const OrderSchema = 1;\nexport function orderTotal() {}\nexport type OrderRow = { id: string };',
    'catalog.ts': "export * from './catalog/products';\nexport class CatalogError extends Error {}",
    'catalog/products.ts': 'export const ProductSchema = 2;',
    'aliased.ts': 'export const Renamed = 3;',
    'types.ts': 'export type OnlyAType = string;',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(at(path.dirname(name)), { recursive: true });
    writeFileSync(at(name), text);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function transform(code: string, caller: { platform: string; isDev?: boolean; bundler?: string }): string {
  const out = babel.transformSync(code, {
    filename: path.join(dir, 'app.ts'),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[plugin, { packages: { '@shop/contracts': at('index.ts') } }]],
    caller: { name: 'metro', ...caller },
  });
  return out!.code!.replaceAll(dir, '<pkg>');
}

const WEB_RELEASE = { platform: 'web', isDev: false };

describe('named imports from a package entry, in a release bundle', () => {
  it.each([
    [
      'each name from the module that declares it, one import per module',
      "import { OrderSchema, ProductSchema, orderTotal } from '@shop/contracts';",
      [
        'import { OrderSchema, orderTotal } from "<pkg>/orders.ts";',
        'import { ProductSchema } from "<pkg>/catalog/products.ts";',
      ],
    ],
    [
      'a name re-exported under another name, by its name in its module',
      "import { Alias } from '@shop/contracts';",
      ['import { Renamed as Alias } from "<pkg>/aliased.ts";'],
    ],
    [
      'a local name kept',
      "import { CatalogError as Failure } from '@shop/contracts';",
      ['import { CatalogError as Failure } from "<pkg>/catalog.ts";'],
    ],
    [
      'a name the entry does not export left on the entry',
      "import { OrderSchema, Missing } from '@shop/contracts';",
      ['import { Missing } from "@shop/contracts";', 'import { OrderSchema } from "<pkg>/orders.ts";'],
    ],
    [
      'type names beside values',
      "import { type OrderRow, OrderSchema } from '@shop/contracts';",
      ['import { type OrderRow, OrderSchema } from "<pkg>/orders.ts";'],
    ],
    [
      'a re-export',
      "export { ProductSchema } from '@shop/contracts';",
      ['export { ProductSchema } from "<pkg>/catalog/products.ts";'],
    ],
  ])('%s', (_, code, expected) => {
    expect(transform(code, WEB_RELEASE).split('\n')).toEqual(expected);
  });

  it.each([
    ['a namespace import', "import * as contracts from '@shop/contracts';"],
    ['a type-only import', "import type { OnlyAType } from '@shop/contracts';"],
    ['an import of another package', "import { OrderSchema } from '@shop/other';"],
  ])('leaves %s as it is', (_, code) => {
    expect(transform(code, WEB_RELEASE)).toBe(code);
  });

  it("rewrites the phone's release bundle as the browser's", () => {
    const code = "import { OrderSchema, ProductSchema } from '@shop/contracts';";
    expect(transform(code, { platform: 'android', isDev: false })).toBe(transform(code, WEB_RELEASE));
    expect(transform(code, WEB_RELEASE)).not.toBe(code);
  });

  it.each([
    ['a development build on the phone', { platform: 'android', isDev: true }],
    ['a development build in the browser', { platform: 'web', isDev: true }],
    ['the tests', { platform: 'android', bundler: 'jest' }],
  ])('leaves every import as it is for %s', (_, caller) => {
    const code = "import { OrderSchema, ProductSchema } from '@shop/contracts';";
    expect(transform(code, caller)).toBe(code);
  });
});

describe("the workspace packages' entries", () => {
  it.each(Object.entries(plugin.PACKAGE_ENTRIES))(
    'every value %s exports is the same value in the module the map names',
    (packageName) => {
      const entry = jest.requireActual<Record<string, unknown>>(packageName);
      const map = plugin.readExports(babel, plugin.PACKAGE_ENTRIES[packageName]);
      const wrong: string[] = [];
      for (const name of Object.keys(entry)) {
        const target = map.get(name);
        const value = target
          ? jest.requireActual<Record<string, unknown>>(target.file)[target.name]
          : undefined;
        if (value !== entry[name]) wrong.push(name);
      }
      expect(Object.keys(entry).length).toBeGreaterThan(10);
      expect(wrong).toEqual([]);
    },
  );
});
