import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as entry from './index';

const srcDir = __dirname;
const modules = readdirSync(srcDir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
  .map((f) => f.replace(/\.ts$/, ''));

// Helpers the factories share that the entry keeps to the package.
const INTERNAL = new Set(['frozen', 'order-list-params', 'query-record', 'url', 'upload-file']);

function exportsOf(module: string): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Object.keys(require(join(srcDir, module)) as object).filter((k) => k !== '__esModule');
}

describe('api-client entry', () => {
  it('exports each name from one module only', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const m of modules.filter((m) => !INTERNAL.has(m))) {
      for (const name of exportsOf(m)) {
        const first = owner.get(name);
        if (first !== undefined) clashes.push(`${name}: ${first} and ${m}`);
        else owner.set(name, m);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('re-exports every factory module whole', () => {
    const missing: string[] = [];
    for (const m of modules.filter((m) => !INTERNAL.has(m))) {
      for (const name of exportsOf(m)) if (!(name in entry)) missing.push(`${m}.${name}`);
    }
    expect(missing).toEqual([]);
  });
});
