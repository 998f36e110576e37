// Runs again, in the business time zone, every jest suite whose outcome depends on the zone the
// process runs in: the test files whose first line is the mark below, wherever they sit in the
// workspaces. The first `jest` run of `npm run test:unit` runs everything in UTC; this one runs the
// marked files in America/Santo_Domingo, where the merchants' devices are.
//
//   node scripts/business-time-zone-tests.mjs [extra jest arguments]
//
// It fails when no file carries the mark, and when jest would leave out a marked file (one outside
// every project's roots), so that a move or a rename cannot empty the run without anyone noticing.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MARK = '// @business-time-zone';
const BUSINESS_TIME_ZONE = 'America/Santo_Domingo';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'artifacts', '.expo', '.git']);

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) yield* filesUnder(path.join(dir, entry.name));
    } else if (entry.isFile()) {
      yield path.join(dir, entry.name);
    }
  }
}

function firstLine(file) {
  const text = readFileSync(file, 'utf8');
  const end = text.indexOf('\n');
  return (end === -1 ? text : text.slice(0, end)).trim();
}

/** The marked test files of every workspace, as absolute paths, sorted. */
function markedTestFiles() {
  const { workspaces = [] } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const found = [];
  for (const workspace of workspaces) {
    for (const file of filesUnder(path.join(ROOT, workspace))) {
      if (TEST_FILE.test(file) && firstLine(file) === MARK) found.push(file);
    }
  }
  return found.sort();
}

function jest(args, options = {}) {
  const jestBin = createRequire(import.meta.url).resolve('jest/bin/jest');
  return spawnSync(process.execPath, [jestBin, ...args], {
    cwd: ROOT,
    env: { ...process.env, TZ: BUSINESS_TIME_ZONE },
    ...options,
  });
}

function main(extraArgs) {
  const marked = markedTestFiles();
  const label = `business time zone (${BUSINESS_TIME_ZONE})`;
  if (marked.length === 0) {
    console.error(
      `${label}: no test file starts with "${MARK}"; nothing would run in the business time zone.`,
    );
    return 1;
  }

  const paths = marked.map((file) => path.relative(ROOT, file));
  const listed = jest(['--listTests', '--json', '--runTestsByPath', ...paths], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (listed.status !== 0) {
    console.error(`${label}: jest could not list the marked test files.`);
    return listed.status ?? 1;
  }
  const selected = new Set(JSON.parse(listed.stdout).map((file) => path.resolve(file)));
  const left = marked.filter((file) => !selected.has(file));
  if (left.length > 0) {
    console.error(`${label}: jest would not run these marked files:`);
    for (const file of left) console.error(`  ${path.relative(ROOT, file)}`);
    return 1;
  }

  console.log(`${label}: ${marked.length} marked test files`);
  const run = jest(['--runTestsByPath', ...extraArgs, ...paths], { stdio: 'inherit' });
  return run.status ?? 1;
}

process.exitCode = main(process.argv.slice(2));
