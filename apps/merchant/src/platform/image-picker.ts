import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickedImages } from './image-picker-assets';
import type { ImagePicker } from './image-picker.types';

export type { ImagePicker, PickImageOptions, PickImageResult, PickedImage } from './image-picker.types';

export const imagePicker: ImagePicker = {
  // Android's system photo picker gives the app only the picture the user chooses and needs no
  // permission. Asking would request the legacy storage permissions, which the app does not
  // declare, and Android 12 and older would then answer "denied" without showing anything.
  requestLibraryPermission: async () =>
    Platform.OS === 'android' || (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted,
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
