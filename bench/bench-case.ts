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
