import * as Sharing from 'expo-sharing';

import type { Share } from './share.types';

export type { Share, ShareFileOptions } from './share.types';

export const share: Share = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (target, options = {}) =>
    Sharing.shareAsync(target, { mimeType: options.mimeType, dialogTitle: options.dialogTitle }),
};
