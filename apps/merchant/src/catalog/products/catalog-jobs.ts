import type { ImportJobOutput } from '@orvane/contracts';

/** How often an unfinished catalog job (import or export) is read again. */
export const CATALOG_JOB_POLL_MS = 2000;

/** A job whose status is final: "done" or "failed". */
export function isFinishedJob(job: Pick<ImportJobOutput, 'status'> | undefined): boolean {
  return job?.status === 'done' || job?.status === 'failed';
}

/** The poll interval of a job query: every 2000 ms until the last read is final. */
export function jobPollInterval(query: { state: { data?: Pick<ImportJobOutput, 'status'> } }): number | false {
  return isFinishedJob(query.state.data) ? false : CATALOG_JOB_POLL_MS;
}
