import * as ExpoImagePicker from 'expo-image-picker';

import { pickedImages } from './image-picker-assets';
import type { ImagePicker } from './image-picker.types';

export type { ImagePicker, PickImageOptions, PickImageResult, PickedImage } from './image-picker.types';

/**
 * In the browser the Expo picker opens a file input (no crop, no permission to ask); a local
 * address means nothing to an upload there, so only pictures that come with their `File` are
 * answered.
 */
export const imagePicker: ImagePicker = {
  requestLibraryPermission: () => Promise.resolve(true),
  pickFromLibrary: async ({ quality }) => {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    if (result.canceled) return { canceled: true };
    return { canceled: false, assets: pickedImages(result.assets ?? []).filter((image) => image.file) };
  },
};
