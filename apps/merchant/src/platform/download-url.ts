/**
 * The one check of an address handed to a file download: only absolute http(s) addresses are
 * fetched, so an address from a server answer cannot make the download copy a local file or reach
 * another scheme's handler.
 */
export function checkDownloadUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Dirección de descarga inválida.');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('Dirección de descarga inválida.');
  }
  return url;
}
