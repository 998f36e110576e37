/**
 * Benchmark runner (not a test): every module in ./cases exports `cases`, each a subject and the
 * baseline it is measured against in the same run. Prints operations per second of both and the
 * ratio subject/baseline time (lower is better for the subject). Report cases (sizes, counts,
 * browser sessions) run once and print their own figures with their baselines and aims. A case
 * that cannot run (no Chromium, a failed build) prints why, and the others still run.
 *
 *   npm run bench            all cases
 *   npm run bench -- ticket  only cases whose name contains "ticket"
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { aim, type AnyBenchCase, type BenchCase, isReportCase, type ReportCase } from './bench-case';

// Many short rounds, each timing the baseline and then the subject back to back: a change of load on
// the (shared) machine then falls on both halves of a round alike, and the median round ratio
// drops the rounds a burst of load hit unevenly.
const MIN_SAMPLE_MS = 100;
const ROUNDS = 15;

function timeOnce(fn: () => unknown, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Iterations that take about MIN_SAMPLE_MS. */
function calibrate(fn: () => unknown): number {
  let n = 1;
  for (;;) {
    const ms = timeOnce(fn, n);
    if (ms >= MIN_SAMPLE_MS / 4 || n >= 1 << 24)
      return Math.max(1, Math.ceil((n * MIN_SAMPLE_MS) / Math.max(ms, 0.001)));
    n *= 2;
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function measure(c: BenchCase) {
  c.baseline();
  c.subject();
  const nb = calibrate(c.baseline);
  const ns = calibrate(c.subject);
  // One untimed round more, so that both run optimised code before the first timed round.
  timeOnce(c.baseline, nb);
  timeOnce(c.subject, ns);
  const base: number[] = [];
  const subj: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const b = timeOnce(c.baseline, nb) / nb;
    const s = timeOnce(c.subject, ns) / ns;
    base.push(b);
    subj.push(s);
    ratios.push(s / b);
  }
  return { baselineMs: median(base), subjectMs: median(subj), ratio: median(ratios) };
}

async function main() {
  const filter = process.argv[2];
  const dir = join(__dirname, 'cases');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  let matched = 0;
  let failed = 0;
  for (const file of files) {
    let mod: { cases: AnyBenchCase[] };
    try {
      mod = (await import(join(dir, file))) as { cases: AnyBenchCase[] };
    } catch (error) {
      // A module that does not load takes only its own cases down.
      if (!filter || file.includes(filter)) {
        failed += 1;
        console.log(`${file}\n  could not run: ${reason(error)}`);
      }
      continue;
    }
    for (const c of mod.cases) {
      if (filter && !c.name.includes(filter)) continue;
      matched += 1;
      try {
        console.log(isReportCase(c) ? await reportBlock(c) : timedBlock(c));
      } catch (error) {
        failed += 1;
        console.log(`${c.name}\n  could not run: ${reason(error)}`);
      }
    }
  }
  if (matched === 0 && failed === 0) console.log('no benchmark case matched');
  if (failed > 0) {
    console.log(`${failed} case(s) could not run`);
    process.exitCode = 1;
  }
}

async function reportBlock(c: ReportCase): Promise<string> {
  const lines = await c.run();
  return [c.name, ...lines.map((l) => `  ${l}`)].join('\n');
}

function timedBlock(c: BenchCase): string {
  const { baselineMs, subjectMs, ratio } = measure(c);
  const target = c.target === undefined ? '' : `  (aim ≤ ${c.target}×: ${aim(ratio <= c.target)})`;
  return (
    `${c.name}\n  ${c.subjectLabel ?? 'subject'}: ${(1000 / subjectMs).toFixed(0)}/s` +
    `  ${c.baselineLabel ?? 'baseline'}: ${(1000 / baselineMs).toFixed(0)}/s` +
    `  ratio ${ratio.toFixed(2)}×${target}`
  );
}

/** The first lines of what stopped a case, for the report. */
function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  return lines.length > 12 ? [...lines.slice(0, 12), '…'].join('\n    ') : lines.join('\n    ');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
