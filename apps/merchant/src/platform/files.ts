import * as FileSystem from 'expo-file-system/legacy';

import { checkDownloadUrl } from './download-url';
import type { Files } from './files.types';

export type { DownloadResult, Files } from './files.types';

export const files: Files = {
  documentDirectory: () => FileSystem.documentDirectory ?? null,
  download: async (url, target) => {
    const result = await FileSystem.downloadAsync(checkDownloadUrl(url), target);
    return { status: result.status };
  },
  writeText: (target, text) =>
    FileSystem.writeAsStringAsync(target, text, { encoding: FileSystem.EncodingType.UTF8 }),
};
