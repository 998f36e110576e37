/**
 * The long shift: 24 hours of polling (5,760 cycles of 15 s) of the signed-in app, run under jest
 * (the app's components need its environment and transform) by bench/long-shift. Counts of what a
 * leak would pile up, and the heap after a forced collection, at 1 h against 24 h.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { aim, type ReportCase } from '../bench-case';
import type { ShiftFigures, ShiftResult } from '../long-shift/shift-result';

const COUNTS: [keyof ShiftFigures, string][] = [
  ['pendingTimers', 'pending timers'],
  ['appStateListeners', 'AppState listeners'],
  ['openSockets', 'open sockets'],
  ['socketListeners', 'socket event listeners'],
  ['pushListeners', 'push listeners'],
  ['sessionListeners', 'session and branch listeners'],
  ['soundPlayers', 'sound players'],
  ['queryEntries', 'query-cache entries'],
  ['observers', 'mounted observers'],
];

const HEAP_GROWTH_AIM = 0.05;
const ROOT = join(__dirname, '..', '..');

function runShift(): ShiftResult {
  const dir = mkdtempSync(join(tmpdir(), 'long-shift-'));
  const out = join(dir, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        '--expose-gc',
        join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '-c',
        join(ROOT, 'bench', 'long-shift', 'jest.config.js'),
        '--runInBand',
        '--silent',
      ],
      {
        cwd: ROOT,
        env: { ...process.env, LONG_SHIFT_OUT: out },
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (run.status !== 0) throw new Error(`the long-shift run failed:\n${run.stderr}${run.stdout}`);
    return JSON.parse(readFileSync(out, 'utf8')) as ShiftResult;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

export const cases: ReportCase[] = [
  {
    name: 'long shift: 24 h of polling, socket drops and a merchant switch',
    kind: 'report',
    run: async () => {
      const result = runShift();
      const first = result.figures.find((f) => f.hour === 1);
      const last = result.figures.at(-1);
      if (!first || !last) throw new Error('the long-shift run gave no figures');
      const lines = [
        `${result.cycles} cycles, ${result.orders} orders (${result.detailVisits} opened on their own screen), ` +
          `${result.requests} requests, ${result.sockets} sockets opened, ${(result.wallMs / 1000).toFixed(0)} s`,
      ];
      for (const [key, label] of COUNTS) {
        const at1 = first[key];
        const atEnd = last[key];
        lines.push(
          `${label}: ${at1} at 1 h, ${atEnd} at ${last.hour} h  (aim: equal: ${aim(atEnd === at1)})`,
        );
      }
      const growth = (last.heapBytes - first.heapBytes) / first.heapBytes;
      lines.push(
        `JS heap after GC: ${mb(first.heapBytes)} at 1 h, ${mb(last.heapBytes)} at ${last.hour} h, ` +
          `growth ${(growth * 100).toFixed(1)} %  (aim < ${HEAP_GROWTH_AIM * 100} %: ${aim(growth < HEAP_GROWTH_AIM)})`,
      );
      const unscripted = Object.entries(result.unscripted);
      if (unscripted.length > 0) {
        lines.push(
          `answered 404 (not scripted): ${unscripted.map(([route, n]) => `${route} ×${n}`).join(', ')}`,
        );
      }
      for (const error of result.errors) lines.push(`console.error: ${error}`);
      return lines;
    },
  },
];
