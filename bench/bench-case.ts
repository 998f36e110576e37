/** One benchmark: a subject timed against a baseline in the same run. */
export type BenchCase = {
  name: string;
  baseline: () => unknown;
  subject: () => unknown;
  baselineLabel?: string;
  subjectLabel?: string;
  /** The aim for subject time / baseline time, printed beside the ratio. */
  target?: number;
};

/**
 * A benchmark that measures something other than the time of a function (sizes, counts, a browser
 * session): it runs once, takes as long as it needs, and returns the lines it wants printed, each
 * figure beside its baseline and its aim as "met" or "NOT met".
 */
export type ReportCase = {
  name: string;
  kind: 'report';
  run: () => Promise<string[]>;
};

export type AnyBenchCase = BenchCase | ReportCase;

export function isReportCase(c: AnyBenchCase): c is ReportCase {
  return 'kind' in c && c.kind === 'report';
}

/** "met" or "NOT met", for the aim printed beside a figure. */
export function aim(met: boolean): string {
  return met ? 'met' : 'NOT met';
}
