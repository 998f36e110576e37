import type { ImagePicker, PickImageOptions, PickImageResult, PickedImage } from '../image-picker.types';
import { FakeControl } from './fake-control';

/**
 * In-memory photo-library picker: permission is granted unless told otherwise, and each
 * `pickFromLibrary` answers the next queued choice, else a cancellation.
 * `control.hang('pickFromLibrary')` leaves the picker open for ever.
 */
export type FakeImagePicker = ImagePicker & {
  control: FakeControl<'requestLibraryPermission' | 'pickFromLibrary'>;
  /** The answer of every later permission request. */
  setPermission(granted: boolean): void;
  /** The user will choose these pictures (one list per later pick). */
  queueChoice(...images: PickedImage[]): void;
  /** The user will cancel the next pick. */
  queueCancel(): void;
  /** The options of the recorded picks, in order. */
  readonly asked: PickImageOptions[];
};

export function createFakeImagePicker(): FakeImagePicker {
  const control = new FakeControl<'requestLibraryPermission' | 'pickFromLibrary'>();
  const queue: PickImageResult[] = [];
  let granted = true;
  return {
    control,
    setPermission: (next) => {
      granted = next;
    },
    queueChoice: (...images) => {
      queue.push({ canceled: false, assets: images });
    },
    queueCancel: () => {
      queue.push({ canceled: true });
    },
    get asked() {
      return control.callsOf('pickFromLibrary').map((args) => args[0] as PickImageOptions);
    },
    requestLibraryPermission: () => control.run('requestLibraryPermission', [], () => granted),
    pickFromLibrary: (options) => control.run('pickFromLibrary', [options], () => queue.shift() ?? { canceled: true }),
  };
}
