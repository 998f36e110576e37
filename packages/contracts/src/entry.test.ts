// @business-time-zone
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as entry from './index';

// Modules that the entry deliberately leaves out: the tax-id exception set is read by the
// primitives alone.
const NOT_REEXPORTED = new Set(['rnc-exceptions', 'index']);

const srcDir = __dirname;
const modules = readdirSync(srcDir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((m) => !NOT_REEXPORTED.has(m));

function exportsOf(module: string): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Object.keys(require(join(srcDir, module)) as object).filter((k) => k !== '__esModule');
}

describe('contracts entry', () => {
  it('re-exports every name of every domain module, each name from one module only', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const m of modules) {
      for (const name of exportsOf(m)) {
        const first = owner.get(name);
        if (first !== undefined) clashes.push(`${name}: ${first} and ${m}`);
        else owner.set(name, m);
      }
    }
    expect(clashes).toEqual([]);
    const missing = [...owner.keys()].filter((name) => !(name in entry));
    expect(missing).toEqual([]);
  });

  it('keeps the exception set out of the entry', () => {
    expect('RNC_CHECK_DIGIT_EXCEPTIONS' in entry).toBe(false);
  });
});
