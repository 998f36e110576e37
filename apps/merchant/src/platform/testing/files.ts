import { checkDownloadUrl } from '../download-url';
import type { Files } from '../files.types';
import { FakeControl } from './fake-control';

export const FAKE_DOCUMENT_DIRECTORY = 'file:///data/user/0/do.orvane.comercio/files/';

/**
 * In-memory file system: `documentDirectory` is FAKE_DOCUMENT_DIRECTORY unless set to another
 * (null: no storage); downloads answer the queued statuses, else 200, and keep the address they
 * fetched as the file's content; written texts are kept as given. Refuses the addresses the real
 * module refuses.
 */
export type FakeFiles = Files & {
  control: FakeControl<'download' | 'writeText'>;
  setDocumentDirectory(directory: string | null): void;
  /** Statuses for the next downloads, in order. */
  queueStatuses(...statuses: number[]): void;
  /** What each file holds: for a download, the address fetched. */
  readonly written: Map<string, string>;
};

export function createFakeFiles(): FakeFiles {
  const control = new FakeControl<'download' | 'writeText'>();
  const written = new Map<string, string>();
  const statuses: number[] = [];
  let directory: string | null = FAKE_DOCUMENT_DIRECTORY;
  return {
    control,
    written,
    setDocumentDirectory: (next) => {
      directory = next;
    },
    queueStatuses: (...next) => {
      statuses.push(...next);
    },
    documentDirectory: () => directory,
    download: (url, target) =>
      control.run('download', [url, target], () => {
        checkDownloadUrl(url);
        const status = statuses.shift() ?? 200;
        if (status >= 200 && status < 300) written.set(target, url);
        return { status };
      }),
    writeText: (target, text) =>
      control.run('writeText', [target, text], () => {
        written.set(target, text);
      }),
  };
}
