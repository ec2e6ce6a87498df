/**
 * The UTF-8 bytes of `open`, the `items` apart by commas, and `close`, written straight into one
 * buffer: the text of a long list is never joined first and encoded after.
 */
export function listBytes(open: string, items: readonly string[], close: string): Buffer {
  let length = Buffer.byteLength(open) + Buffer.byteLength(close) + Math.max(0, items.length - 1);
  for (const item of items) length += Buffer.byteLength(item);
  const bytes = Buffer.allocUnsafe(length);
  let at = bytes.write(open);
  items.forEach((item, index) => {
    if (index > 0) at = bytes.writeUInt8(0x2c, at);
    at += bytes.write(item, at);
  });
  bytes.write(close, at);
  return bytes;
}
