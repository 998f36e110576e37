import type { DocumentPicker, PickDocumentOptions, PickDocumentResult, PickedDocument } from '../document-picker.types';
import { FakeControl } from './fake-control';

/**
 * In-memory document picker: each `pick` answers the next queued choice, else a cancellation.
 * `control.hang('pick')` leaves the picker open for ever.
 */
export type FakeDocumentPicker = DocumentPicker & {
  control: FakeControl<'pick'>;
  /** The user will choose these files (one list per later pick). */
  queueChoice(...files: PickedDocument[]): void;
  /** The user will cancel the next pick. */
  queueCancel(): void;
  /** The options of the recorded picks, in order. */
  readonly asked: PickDocumentOptions[];
};

export function createFakeDocumentPicker(): FakeDocumentPicker {
  const control = new FakeControl<'pick'>();
  const queue: PickDocumentResult[] = [];
  return {
    control,
    queueChoice: (...files) => {
      queue.push({ canceled: false, files });
    },
    queueCancel: () => {
      queue.push({ canceled: true });
    },
    get asked() {
      return control.callsOf('pick').map((args) => args[0] as PickDocumentOptions);
    },
    pick: (options) => control.run('pick', [options], () => queue.shift() ?? { canceled: true }),
  };
}
