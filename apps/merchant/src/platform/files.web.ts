import { checkDownloadUrl } from './download-url';
import type { Files } from './files.types';
import { WEB_DOCUMENT_DIRECTORY, putWebFile } from './web-file-store';

export type { DownloadResult, Files } from './files.types';

/** In the browser the documents directory is held in memory (see web-file-store). */
export const files: Files = {
  documentDirectory: () => WEB_DOCUMENT_DIRECTORY,
  download: async (url, target) => {
    // A plain GET: no session headers and no cookies go with it.
    const response = await fetch(checkDownloadUrl(url), { method: 'GET', credentials: 'omit' });
    if (response.ok) putWebFile(target, await response.blob());
    return { status: response.status };
  },
  writeText: async (target, text) => {
    putWebFile(target, new Blob([text], { type: 'text/plain;charset=utf-8' }));
  },
};
