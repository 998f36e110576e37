import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedImage } from './image-picker.types';

/** The Expo picker's chosen pictures in our shape; `file` is kept where the platform gives one (browsers). */
export function pickedImages(assets: readonly ImagePickerAsset[]): PickedImage[] {
  return assets.map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName ? asset.fileName : null,
    mimeType: asset.mimeType ? asset.mimeType : null,
    ...(asset.file ? { file: asset.file } : {}),
  }));
}
