import type { Received } from './capturingServer';

/** One part of a multipart form as it arrived: its name, the file name and type of a file part, and its bytes. */
export type ArrivedPart = { name: string; fileName: string | null; contentType: string | null; bytes: Buffer; text: string };

const CRLF = '\r\n';

/**
 * Splits a multipart/form-data request that a loopback server received into its parts, in
 * the order they were sent. Throws when the request is not multipart or its framing is broken,
 * so a test cannot pass on a body it did not read.
 */
export function readMultipart(request: Received): ArrivedPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /^multipart\/form-data;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type);
  if (!boundary) throw new Error(`not a multipart form: ${type}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // latin1 maps each byte to one character, so slicing the text slices the bytes.
  const body = request.raw.toString('latin1');
  const sections = body.split(delimiter);
  if (sections.length < 3 || !sections[sections.length - 1].startsWith('--')) throw new Error('the form has no closing boundary');
  return sections.slice(1, -1).map((section) => {
    if (!section.startsWith(CRLF) || !section.endsWith(CRLF)) throw new Error('a part is not framed by line breaks');
    const content = section.slice(CRLF.length, -CRLF.length);
    const split = content.indexOf(CRLF + CRLF);
    if (split < 0) throw new Error('a part has no header block');
    const headers = content.slice(0, split).split(CRLF);
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition);
    if (!name) throw new Error(`a part has no name: ${disposition}`);
    const fileName = /\bfilename="([^"]*)"/.exec(disposition);
    const contentType = headers.find((line) => /^content-type:/i.test(line));
    const bytes = Buffer.from(content.slice(split + 2 * CRLF.length), 'latin1');
    return {
      name: name[1],
      fileName: fileName ? fileName[1] : null,
      contentType: contentType ? contentType.replace(/^content-type:\s*/i, '') : null,
      bytes,
      text: bytes.toString('utf8'),
    };
  });
}
