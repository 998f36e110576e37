import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { trimmedModule } = require('./trimmed-modules') as {
  trimmedModule(originModulePath: string, moduleName: string): string | null;
};

const zodRoot = path.dirname(require.resolve('zod/package.json'));
const inZod = (file: string) => path.join(zodRoot, ...file.split('/'));

describe('library modules swapped for smaller stand-ins in the bundle', () => {
  it.each([
    [
      'the locale namespace, from the classic entry',
      inZod('v4/classic/external.js'),
      '../locales/index.js',
      'zod-locales.js',
    ],
    [
      'the locale namespace, from the core entry',
      inZod('v4/core/index.js'),
      '../locales/index.js',
      'zod-locales.js',
    ],
    [
      'the JSON Schema importer',
      inZod('v4/classic/external.js'),
      './from-json-schema.js',
      'zod-from-json-schema.js',
    ],
  ])('%s', (_what, origin, request, standIn) => {
    // The file the library names must still be there, or a new zod version moved it and the swap
    // silently stopped working.
    expect(existsSync(path.resolve(path.dirname(origin), request))).toBe(true);
    expect(existsSync(origin)).toBe(true);
    expect(trimmedModule(origin, request)).toBe(path.join(__dirname, standIn));
  });

  it.each([
    ['one locale the classic schemas import', inZod('v4/classic/schemas.js'), '../locales/en.js'],
    [
      'the stand-in reaching the real Spanish locale',
      path.join(__dirname, 'zod-locales.js'),
      'zod/v4/locales/es.js',
    ],
    ['a package import from inside zod', inZod('v4/classic/external.js'), 'zod/v4/core'],
    [
      'a relative import of the same name outside zod',
      path.join(__dirname, '../src/locales/x.js'),
      '../locales/index.js',
    ],
  ])('leaves %s alone', (_what, origin, request) => {
    expect(trimmedModule(origin, request)).toBeNull();
  });

  it('keeps the Spanish messages the contracts switch to', () => {
    const schemaModule = readFileSync(
      path.join(__dirname, '../../../packages/contracts/src/schema.ts'),
      'utf8',
    );
    const used = [...schemaModule.matchAll(/z\.locales\.(\w+)\(/g)].map((m) => m[1]);
    const kept = [
      ...readFileSync(path.join(__dirname, 'zod-locales.js'), 'utf8').matchAll(/as (\w+) \}/g),
    ].map((m) => m[1]);
    expect(used.length).toBeGreaterThan(0);
    for (const locale of used) expect(kept).toContain(locale);
  });
});
