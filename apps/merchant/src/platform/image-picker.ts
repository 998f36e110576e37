import * as ExpoImagePicker from 'expo-image-picker';

import { pickedImages } from './image-picker-assets';
import type { ImagePicker } from './image-picker.types';

export type { ImagePicker, PickImageOptions, PickImageResult, PickedImage } from './image-picker.types';

export const imagePicker: ImagePicker = {
  requestLibraryPermission: async () => (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  pickFromLibrary: async ({ allowsEditing, aspect, quality }) => {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing,
      aspect,
      quality,
    });
    if (result.canceled) return { canceled: true };
    return { canceled: false, assets: pickedImages(result.assets ?? []) };
  },
};
