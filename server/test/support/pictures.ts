// Small pictures built byte by byte, with the metadata a phone's camera writes into them.
import { crc32, deflateSync } from 'node:zlib';

/** Where the photos were taken, as it appears in their metadata. */
export const takenAt = 'Connaught Place';

// JPEG

export function jpegSegment(marker: number, body: Buffer | string): Buffer {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
  const header = Buffer.from([0xff, marker, 0, 0]);
  header.writeUInt16BE(bytes.length + 2, 2);
  return Buffer.concat([header, bytes]);
}

/** An EXIF block (little-endian) with an orientation and a GPS position of 28° 37′ 54″ N. */
export function exifWithLocation(orientation: number): Buffer {
  const tiff = Buffer.alloc(8 + 2 + 2 * 12 + 4 + 2 + 2 * 12 + 4 + 24);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16LE(tag, at);
    tiff.writeUInt16LE(type, at + 2);
    tiff.writeUInt32LE(count, at + 4);
    tiff.writeUInt32LE(value, at + 8);
  };
  const gpsIfd = 8 + 2 + 24 + 4;
  const rationals = gpsIfd + 2 + 24 + 4;
  tiff.writeUInt16LE(2, 8);
  entry(10, 0x0112, 3, 1, orientation);
  entry(22, 0x8825, 4, 1, gpsIfd);
  tiff.writeUInt16LE(2, gpsIfd);
  entry(gpsIfd + 2, 0x0001, 2, 2, 0x4e); // GPSLatitudeRef "N"
  entry(gpsIfd + 14, 0x0002, 5, 3, rationals); // GPSLatitude
  [28, 1, 37, 1, 54, 1].forEach((value, index) => tiff.writeUInt32LE(value, rationals + index * 4));
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** The latitude's three rationals as stored: present in the photo, absent once its metadata is gone. */
export const gpsLatitudeBytes = Buffer.from([28, 0, 0, 0, 1, 0, 0, 0, 37, 0, 0, 0, 1, 0, 0, 0, 54, 0, 0, 0, 1, 0, 0, 0]);

export const jpegParts = {
  start: Buffer.from([0xff, 0xd8]),
  jfif: jpegSegment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
  exif: jpegSegment(0xe1, exifWithLocation(6)),
  xmp: jpegSegment(0xe1, `http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><exif:GPSLatitude>28,37.9N</exif:GPSLatitude>${takenAt}</x:xmpmeta>`),
  iccProfile: jpegSegment(0xe2, 'ICC_PROFILE\0\x01\x01colour profile bytes'),
  multiPicture: jpegSegment(0xe2, 'MPF\0II*\0 index of a second picture'),
  iptc: jpegSegment(0xed, `Photoshop 3.0\x008BIM\x04\x04 ${takenAt}`),
  comment: jpegSegment(0xfe, `Taken at ${takenAt}`),
  quantTable: jpegSegment(0xdb, Buffer.alloc(65, 3)),
  // A scan header and its coded data, with a stuffed 0xFF00 and a restart marker inside.
  scan: Buffer.concat([jpegSegment(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0])), Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56])]),
  end: Buffer.from([0xff, 0xd9]),
  // What some phones append after the picture (a motion photo, a depth map).
  trailer: Buffer.from(`MotionPhoto_Data ${takenAt}`, 'latin1'),
};

/** A phone's JPEG: JFIF, EXIF with a location, XMP, a colour profile, IPTC, a comment, and a trailer. */
export function phoneJpeg(): Buffer {
  const p = jpegParts;
  return Buffer.concat([
    p.start,
    p.jfif,
    p.exif,
    p.xmp,
    p.iccProfile,
    p.multiPicture,
    p.iptc,
    p.comment,
    p.quantTable,
    p.scan,
    p.end,
    p.trailer,
  ]);
}

// PNG

export function pngChunk(type: string, data: Buffer | string): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), typeof data === 'string' ? Buffer.from(data, 'latin1') : data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length - 4);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The chunks of a 1×1 green picture. */
export const pngImageChunks = [
  pngChunk('IHDR', Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])),
  pngChunk('IDAT', deflateSync(Buffer.from([0, 0x2e, 0x7d, 0x32]))),
  pngChunk('IEND', Buffer.alloc(0)),
];

/** A valid 1×1 PNG without metadata. */
export function tinyPng(): Buffer {
  return Buffer.concat([pngSignature, ...pngImageChunks]);
}

/** The same picture with a location in text chunks and EXIF, and an edit time. */
export function pngWithLocation(): Buffer {
  const [header, data, end] = pngImageChunks;
  return Buffer.concat([
    pngSignature,
    header!,
    pngChunk('eXIf', exifWithLocation(1).subarray(6)),
    pngChunk('tEXt', `Location\0${takenAt}`),
    pngChunk('iTXt', `XML:com.adobe.xmp\0\0\0\0\0<exif:GPSLatitude>28,37.9N</exif:GPSLatitude>`),
    pngChunk('zTXt', Buffer.concat([Buffer.from('Comment\0\0', 'latin1'), deflateSync(takenAt)])),
    pngChunk('tIME', Buffer.from([0x07, 0xea, 3, 5, 10, 0, 0])),
    data!,
    end!,
  ]);
}

// WebP

export function riffChunk(type: string, data: Buffer | string): Buffer {
  const body = typeof data === 'string' ? Buffer.from(data, 'latin1') : data;
  const header = Buffer.alloc(8);
  header.write(type, 0, 'latin1');
  header.writeUInt32LE(body.length, 4);
  return Buffer.concat([header, body, Buffer.alloc(body.length % 2)]);
}

export function webp(chunks: Buffer[]): Buffer {
  const body = Buffer.concat(chunks);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length + 4, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}

/** The extended header of a 1×1 picture with the given flags (0x08 EXIF, 0x04 XMP). */
export const vp8x = (flags: number) => riffChunk('VP8X', Buffer.from([flags, 0, 0, 0, 0, 0, 0, 0, 0, 0]));
/** Stand-in image data: the stripper copies it without reading it (odd length, so it is padded). */
export const webpImageData = riffChunk('VP8L', Buffer.from([0x2f, 0, 0, 0, 0x10]));

export function webpWithLocation(): Buffer {
  return webp([
    vp8x(0x0c),
    webpImageData,
    riffChunk('EXIF', exifWithLocation(1).subarray(6)),
    riffChunk('XMP ', `<x:xmpmeta>${takenAt}</x:xmpmeta>`),
  ]);
}
