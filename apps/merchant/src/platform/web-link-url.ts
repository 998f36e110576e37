/** The address as an absolute http or https URL, or an error for anything else. */
export function checkWebLinkUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('web link: not an absolute URL');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`web link: scheme ${parsed.protocol} is not allowed`);
  }
  return url;
}
