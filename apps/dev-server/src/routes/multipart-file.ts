/** Reads one file part of a multipart/form-data body: enough for the stand-in's uploads. */

export type FilePart = { name: string | null; type: string; bytes: Buffer };

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string | undefined): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * The part whose form field is `field`, with its file name and media type ("application/octet-
 * stream" when it names none); null when the body is not multipart or holds no such part.
 */
export function singleFilePart(contentType: string | undefined, body: unknown, field: string): FilePart | null {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const headerStart = start + delimiter.length + CRLF.length;
    const next = body.indexOf(delimiter, headerStart);
    if (next === -1) return null;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd !== -1 && headerEnd < next) {
      const headers = body.subarray(headerStart, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const fieldName = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (fieldName === field) {
        const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
        const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? 'application/octet-stream';
        // The part's content ends with the CRLF that precedes the next delimiter.
        const bytes = body.subarray(headerEnd + HEADER_END.length, next - CRLF.length);
        return { name: fileName, type, bytes: Buffer.from(bytes) };
      }
    }
    start = next;
  }
  return null;
}
