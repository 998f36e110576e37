import type { Share, ShareFileOptions } from '../share.types';
import { FakeControl } from './fake-control';

/** In-memory share sheet: available unless told otherwise; records every file shared. */
export type FakeShare = Share & {
  control: FakeControl<'isAvailable' | 'shareFile'>;
  setAvailable(available: boolean): void;
  /** The files shared successfully, in order. */
  readonly shared: { target: string; options: ShareFileOptions }[];
};

export function createFakeShare(): FakeShare {
  const control = new FakeControl<'isAvailable' | 'shareFile'>();
  const shared: { target: string; options: ShareFileOptions }[] = [];
  let available = true;
  return {
    control,
    shared,
    setAvailable: (next) => {
      available = next;
    },
    isAvailable: () => control.run('isAvailable', [], () => available),
    // Omitted options are recorded as an empty object: `shareFile('a')` adds `{ target: 'a',
    // options: {} }`.
    shareFile: (target, options = {}) =>
      control.run('shareFile', [target, options], () => {
        shared.push({ target, options });
      }),
  };
}
