/**
 * Benchmark runner (not a test): every module in ./cases exports `cases`, each a subject and the
 * baseline it is measured against in the same run. Prints operations per second of both and the
 * ratio subject/baseline time (lower is better for the subject). Report cases (sizes, counts,
 * browser sessions) run once and print their own figures with their baselines and aims.
 *
 *   npm run bench            all cases
 *   npm run bench -- ticket  only cases whose name contains "ticket"
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type AnyBenchCase, type BenchCase, isReportCase } from './bench-case';

const MIN_SAMPLE_MS = 250;
const ROUNDS = 5;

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
    if (ms >= MIN_SAMPLE_MS / 4 || n >= 1 << 24) return Math.max(1, Math.ceil((n * MIN_SAMPLE_MS) / Math.max(ms, 0.001)));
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
  const base: number[] = [];
  const subj: number[] = [];
  // Alternate the two so that both see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    base.push(timeOnce(c.baseline, nb) / nb);
    subj.push(timeOnce(c.subject, ns) / ns);
  }
  return { baselineMs: median(base), subjectMs: median(subj) };
}

async function main() {
  const filter = process.argv[2];
  const dir = join(__dirname, 'cases');
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
  const rows: string[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { cases: AnyBenchCase[] };
    for (const c of mod.cases) {
      if (filter && !c.name.includes(filter)) continue;
      if (isReportCase(c)) {
        const lines = await c.run();
        const block = [c.name, ...lines.map((l) => `  ${l}`)].join('\n');
        console.log(block);
        rows.push(block);
        continue;
      }
      const { baselineMs, subjectMs } = measure(c);
      const ratio = subjectMs / baselineMs;
      const target = c.target === undefined ? '' : ratio <= c.target ? `  (aim ≤ ${c.target}: met)` : `  (aim ≤ ${c.target}: NOT met)`;
      const line =
        `${c.name}\n  ${c.subjectLabel ?? 'subject'}: ${(1000 / subjectMs).toFixed(0)}/s` +
        `  ${c.baselineLabel ?? 'baseline'}: ${(1000 / baselineMs).toFixed(0)}/s` +
        `  ratio ${ratio.toFixed(2)}×${target}`;
      console.log(line);
      rows.push(line);
    }
  }
  if (rows.length === 0) console.log('no benchmark case matched');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
