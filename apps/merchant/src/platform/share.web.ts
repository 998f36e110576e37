import type { Share } from './share.types';
import { webFile } from './web-file-store';

export type { Share, ShareFileOptions } from './share.types';

function fileName(target: string): string {
  const slash = target.lastIndexOf('/');
  return slash === -1 ? target : target.slice(slash + 1);
}

/** In the browser "sharing" a stored file hands it to the browser as a download. */
export const share: Share = {
  isAvailable: async () =>
    typeof document !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function',
  shareFile: async (target, options = {}) => {
    const blob = webFile(target);
    if (!blob) throw new Error('El archivo no existe.');
    const typed = options.mimeType ? new Blob([blob], { type: options.mimeType }) : blob;
    const href = URL.createObjectURL(typed);
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = fileName(target);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Give the browser a moment to start the download before the address goes.
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
};
