/**
 * The UTF-8 bytes of `open`, `elements` and `close`, written straight into one buffer: the text
 * of a long list is never joined first and encoded after, and bytes are copied as they are.
 */
export function listBytes(open: string, elements: string | Uint8Array, close: string): Buffer {
  const bytes = Buffer.allocUnsafe(Buffer.byteLength(open) + Buffer.byteLength(elements) + Buffer.byteLength(close));
  let at = bytes.write(open);
  if (typeof elements === 'string') {
    at += bytes.write(elements, at);
  } else {
    bytes.set(elements, at);
    at += elements.length;
  }
  bytes.write(close, at);
  return bytes;
}
