import type { DocumentPickerAsset } from 'expo-document-picker';

import type { PickedDocument } from './document-picker.types';

/** The Expo picker's chosen files in our shape; `file` is kept where the platform gives one (browsers). */
export function pickedDocuments(assets: readonly DocumentPickerAsset[]): PickedDocument[] {
  return assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name ? asset.name : null,
    type: asset.mimeType ? asset.mimeType : null,
    ...(asset.file ? { file: asset.file } : {}),
  }));
}
