/**
 * The browser build's stand-in for the documents directory: files live in memory for the life of
 * the page, by address, so the share module can hand them to the browser as downloads.
 */
export const WEB_DOCUMENT_DIRECTORY = 'web-documents://orvane/';

const stored = new Map<string, Blob>();

export function putWebFile(target: string, blob: Blob): void {
  stored.set(target, blob);
}

export function webFile(target: string): Blob | undefined {
  return stored.get(target);
}

/** Forgets every stored file (tests). */
export function clearWebFiles(): void {
  stored.clear();
}
