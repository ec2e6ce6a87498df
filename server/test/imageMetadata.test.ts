/*
 * Checks that withoutMetadata removes location and other private data from JPEG, PNG and WebP
 * bytes while the picture itself survives byte for byte. Fixtures built from known parts go in,
 * and the output is compared with the same parts joined by hand. Input whose structure is broken
 * must give null instead of a partly cleaned picture.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { exifOrientation, withoutMetadata } from '../src/users/imageMetadata.ts';
import {
  gpsLatitudeBytes,
  jpegParts,
  jpegSegment,
  phoneJpeg,
  pngImageChunks,
  pngSignature,
  pngWithLocation,
  riffChunk,
  takenAt,
  tinyPng,
  vp8x,
  webp,
  webpImageData,
  webpWithLocation,
} from './support/pictures.ts';

/**
 * Shared by the three formats. The JPEG result still has an EXIF block for its orientation, so
 * what is forbidden is the little-endian opening 'Exif\0\0II', not the word Exif.
 */
function assertNoLocation(bytes: Buffer): void {
  assert.ok(!bytes.includes(gpsLatitudeBytes), 'the GPS latitude is gone');
  for (const text of [takenAt, 'GPSLatitude', 'Exif\0\0II']) assert.ok(!bytes.includes(Buffer.from(text, 'latin1')), text);
}

describe('a JPEG', () => {
  test('loses EXIF, XMP, IPTC, comments, the multi-picture index and any trailer; keeps the picture, its colour profile and orientation', () => {
    const photo = phoneJpeg();
    // Without this check a fixture that lost its location would let the test pass while proving
    // nothing.
    assert.ok(photo.includes(gpsLatitudeBytes) && photo.includes(Buffer.from(takenAt)), 'the fixture carries a location');
    const stripped = withoutMetadata(photo, 'jpg')!;
    assertNoLocation(stripped);
    const p = jpegParts;
    const head = Buffer.concat([p.start, p.jfif]);
    // Matched against the very end of the output, so a trailer left after the end marker would
    // fail here.
    const tail = Buffer.concat([p.iccProfile, p.quantTable, p.scan, p.end]);
    assert.deepEqual(stripped.subarray(0, head.length), head);
    assert.deepEqual(stripped.subarray(stripped.length - tail.length), tail);
    // Between them, one APP1 holding the orientation alone.
    const orientation = stripped.subarray(head.length, stripped.length - tail.length);
    // 36 bytes leave room for one tag: marker 2, length 2, 'Exif\0\0' 6, TIFF header 8, entry
    // count 2, one entry 12, next-directory offset 4.
    assert.deepEqual([orientation[0], orientation[1], orientation.length], [0xff, 0xe1, 36]);
    assert.equal(exifOrientation(orientation.subarray(4)), 6);
  });

  test('upright, without JFIF, it gets no EXIF at all', () => {
    const p = jpegParts;
    // The EXIF block is a big-endian TIFF header pointing to offset 8, where the entry count is 0,
    // so it names no orientation to keep.
    const upright = Buffer.concat([
      p.start,
      jpegSegment(0xe1, Buffer.from('Exif\0\0MM\0\x2a\0\0\0\x08\0\0', 'latin1')),
      p.quantTable,
      p.scan,
      p.end,
    ]);
    assert.deepEqual(withoutMetadata(upright, 'jpg'), Buffer.concat([p.start, p.quantTable, p.scan, p.end]));
  });

  for (const [label, bytes] of [
    ['a segment longer than the file', Buffer.concat([jpegParts.start, jpegParts.jfif.subarray(0, 10)])],
    ['no end of picture', Buffer.concat([jpegParts.start, jpegParts.jfif, jpegParts.quantTable, jpegParts.scan])],
    ['bytes where a marker belongs', Buffer.concat([jpegParts.start, Buffer.from('garbage')])],
  ] as const) {
    test(`with ${label} is refused`, () => {
      assert.equal(withoutMetadata(bytes, 'jpg'), null);
    });
  }
});

describe('a PNG', () => {
  test('loses its text, EXIF and time chunks and keeps the picture chunks as they were', () => {
    const photo = pngWithLocation();
    assert.ok(photo.includes(gpsLatitudeBytes), 'the fixture carries a location');
    const stripped = withoutMetadata(photo, 'png')!;
    assertNoLocation(stripped);
    assert.deepEqual(stripped, tinyPng());
  });

  test('drops bytes after its end and refuses a chunk cut short', () => {
    assert.deepEqual(withoutMetadata(Buffer.concat([tinyPng(), Buffer.from(takenAt)]), 'png'), tinyPng());
    // Twelve bytes cover the chunk's length, its type and only four of the header chunk's 13 data
    // bytes.
    assert.equal(withoutMetadata(Buffer.concat([pngSignature, pngImageChunks[0]!.subarray(0, 12)]), 'png'), null);
  });
});

describe('a WebP', () => {
  test('loses its EXIF and XMP chunks, and the extended header stops announcing them', () => {
    const photo = webpWithLocation();
    assert.ok(photo.includes(gpsLatitudeBytes), 'the fixture carries a location');
    const stripped = withoutMetadata(photo, 'webp')!;
    assertNoLocation(stripped);
    assert.deepEqual(stripped, webp([vp8x(0), webpImageData]));
  });

  test('refuses a chunk that runs past the file', () => {
    // The cut at 40 leaves 2 of the chunk's 20 data bytes: 12 of file header, 18 of VP8X and 8 of
    // chunk header come first.
    const cut = webp([vp8x(0), riffChunk('VP8L', Buffer.alloc(20))]).subarray(0, 40);
    // The RIFF size is set to 32 to agree with the cut file, so only the inner chunk's length is
    // wrong.
    cut.writeUInt32LE(cut.length - 8, 4);
    assert.equal(withoutMetadata(cut, 'webp'), null);
  });
});
