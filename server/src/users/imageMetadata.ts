import type { ImageExtension } from './imageType.ts';

/*
 * Profile pictures are stored without the metadata a phone writes into them: EXIF (with the place
 * a photo was taken), XMP, IPTC, comments and text chunks. Each format is read segment by segment
 * and written again without those segments; the picture's own data is copied byte for byte. A file
 * whose segments do not add up is refused (null), since what it holds cannot be told.
 */

/** The metadata-free copy of a picture, or null when its structure is broken. */
export function withoutMetadata(bytes: Buffer, extension: ImageExtension): Buffer | null {
  if (extension === 'jpg') return jpegWithoutMetadata(bytes);
  if (extension === 'png') return pngWithoutMetadata(bytes);
  return webpWithoutMetadata(bytes);
}

// JPEG

const markers = { soi: 0xd8, eoi: 0xd9, sos: 0xda, app0: 0xe0, app1: 0xe1, app2: 0xe2, app14: 0xee, com: 0xfe, tem: 0x01 };

const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/**
 * Segments kept: every one the decoder needs, JFIF (APP0), a colour profile (APP2 "ICC_PROFILE")
 * and Adobe's colour transform (APP14). Every other application segment (EXIF and XMP in APP1,
 * IPTC in APP13, the multi-picture index in APP2, makers' own ones) and comments are dropped.
 */
function keepsJpegSegment(marker: number, body: Buffer): boolean {
  if (marker === markers.com) return false;
  if (marker < markers.app0 || marker > 0xef) return true;
  if (marker === markers.app0 || marker === markers.app14) return true;
  return marker === markers.app2 && body.toString('latin1', 0, 12) === 'ICC_PROFILE\0';
}

/** Where the entropy-coded data after a scan header ends: at the next marker that is not a restart. */
function endOfScanData(bytes: Buffer, from: number): number {
  for (let at = from; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1]!;
    if (next !== 0x00 && next !== 0xff && !isRestart(next)) return at;
  }
  return -1;
}

/** The EXIF orientation (1–8) in an APP1 body, or null: how the phone was held, which viewers apply. */
export function exifOrientation(body: Buffer): number | null {
  if (body.length < 14 || body.toString('latin1', 0, 6) !== 'Exif\0\0') return null;
  const tiff = body.subarray(6);
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return null;
  const count = u16(ifd);
  for (let entry = 0; entry < count; entry++) {
    const at = ifd + 2 + entry * 12;
    if (at + 12 > tiff.length) return null;
    if (u16(at) !== 0x0112 || u16(at + 2) !== 3) continue;
    const value = u16(at + 8);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** An APP1 segment holding nothing but an orientation, so a portrait photo still shows upright. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x0112, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, markers.app1, 0, 0]);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

function jpegWithoutMetadata(bytes: Buffer): Buffer | null {
  const kept: Buffer[] = [bytes.subarray(0, 2)];
  let orientation: number | null = null;
  let at = 2;
  for (;;) {
    if (at + 1 >= bytes.length || bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // a fill byte before a marker
      continue;
    }
    // The end of the picture: anything after it (a maker's trailer, a second picture) is dropped.
    if (marker === markers.eoi) break;
    if (marker === markers.soi || marker === markers.tem || isRestart(marker)) return null;
    if (at + 4 > bytes.length) return null;
    const end = at + 2 + bytes.readUInt16BE(at + 2);
    if (end < at + 4 || end > bytes.length) return null;
    const body = bytes.subarray(at + 4, end);
    if (marker === markers.app1) orientation ??= exifOrientation(body);
    if (marker === markers.sos) {
      const dataEnd = endOfScanData(bytes, end);
      if (dataEnd < 0) return null;
      kept.push(bytes.subarray(at, dataEnd));
      at = dataEnd;
      continue;
    }
    if (keepsJpegSegment(marker, body)) kept.push(bytes.subarray(at, end));
    at = end;
  }
  kept.push(Buffer.from([0xff, markers.eoi]));
  if (orientation !== null && orientation !== 1) {
    // Right after the start, or after JFIF's APP0 where the file has one.
    const afterJfif = kept[1]?.[1] === markers.app0 ? 2 : 1;
    kept.splice(afterJfif, 0, orientationSegment(orientation));
  }
  return Buffer.concat(kept);
}

// PNG

/** Text chunks (which cameras and editors fill with places, names and software), EXIF and the edit time. */
const pngMetadataChunks = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

function pngWithoutMetadata(bytes: Buffer): Buffer | null {
  const kept: Buffer[] = [bytes.subarray(0, 8)];
  let at = 8;
  for (;;) {
    if (at + 12 > bytes.length) return null;
    const end = at + 12 + bytes.readUInt32BE(at);
    if (end > bytes.length) return null;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!pngMetadataChunks.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') return Buffer.concat(kept);
  }
}

// WebP

const webpMetadataChunks = new Set(['EXIF', 'XMP ']);
/** Flags in the extended header (VP8X) that announce EXIF and XMP chunks. */
const vp8xExifFlag = 0x08;
const vp8xXmpFlag = 0x04;

function webpWithoutMetadata(bytes: Buffer): Buffer | null {
  if (bytes.length < 12) return null;
  const riffEnd = 8 + bytes.readUInt32LE(4);
  if (riffEnd > bytes.length) return null;
  const kept: Buffer[] = [];
  let at = 12;
  while (at < riffEnd) {
    if (at + 8 > riffEnd) return null;
    const size = bytes.readUInt32LE(at + 4);
    const end = at + 8 + size + (size % 2);
    if (end > riffEnd) return null;
    const type = bytes.toString('latin1', at, at + 4);
    if (type === 'VP8X' && size >= 1) {
      const header = Buffer.from(bytes.subarray(at, end));
      header[8] = header[8]! & ~(vp8xExifFlag | vp8xXmpFlag);
      kept.push(header);
    } else if (!webpMetadataChunks.has(type)) {
      kept.push(bytes.subarray(at, end));
    }
    at = end;
  }
  const chunks = Buffer.concat(kept);
  const head = Buffer.from(bytes.subarray(0, 12));
  head.writeUInt32LE(chunks.length + 4, 4);
  return Buffer.concat([head, chunks]);
}
