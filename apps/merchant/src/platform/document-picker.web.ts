import * as ExpoDocumentPicker from 'expo-document-picker';

import { pickedDocuments } from './document-picker-assets';
import type { DocumentPicker } from './document-picker.types';

export type {
  DocumentPicker,
  PickDocumentOptions,
  PickDocumentResult,
  PickedDocument,
} from './document-picker.types';

/**
 * In the browser the Expo picker opens a file input; a local address means nothing to an upload
 * there, so only files that come with their `File` are answered.
 */
export const documentPicker: DocumentPicker = {
  pick: async ({ types }) => {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
    if (result.canceled) return { canceled: true };
    return { canceled: false, files: pickedDocuments(result.assets ?? []).filter((f) => f.file) };
  },
};
