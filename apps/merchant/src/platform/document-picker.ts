import * as ExpoDocumentPicker from 'expo-document-picker';

import { pickedDocuments } from './document-picker-assets';
import type { DocumentPicker } from './document-picker.types';

export type {
  DocumentPicker,
  PickDocumentOptions,
  PickDocumentResult,
  PickedDocument,
} from './document-picker.types';

export const documentPicker: DocumentPicker = {
  pick: async ({ types, copyToCacheDirectory }) => {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...types],
      copyToCacheDirectory,
      multiple: false,
    });
    if (result.canceled) return { canceled: true };
    return { canceled: false, files: pickedDocuments(result.assets ?? []) };
  },
};
