/*
 * Tests the PNG helpers by reading their output with a small chunk parser of its own, so that
 * `recompressed` is not judged by its own code. The inputs are a tiny picture built byte by byte
 * and a real store screenshot. Both must keep their header, pixel data and chunk order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';
import { pngSize, recompressed } from '../png';

/** Each chunk's type, and whether its CRC matches, as a decoder reads them. */
function chunks(png: Buffer) {
  const found: { type: string; data: Buffer; crcMatches: boolean }[] = [];
  // Chunks follow the 8-byte signature, each with 12 bytes around its data: length, type and CRC,
  // 4 each. The CRC covers type and data but not the length.
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    found.push({
      type: typeAndData.toString('latin1', 0, 4),
      data: typeAndData.subarray(4),
      crcMatches: zlib.crc32(typeAndData) === png.readUInt32BE(offset + 8 + length),
    });
    offset += 12 + length;
  }
  return found;
}
/**
 * The IDAT chunks hold one zlib stream between them, so they are joined before inflating. The
 * result still includes each row's filter byte.
 */
const pixels = (png: Buffer) => zlib.inflateSync(Buffer.concat(chunks(png).filter((c) => c.type === 'IDAT').map((c) => c.data)));

// A picture laid out as a browser may write one: 1 × 2 pixels, RGB, one row red and one blue, its data split in two IDAT chunks.
const CHROMIUM_LIKE = (() => {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
    return Buffer.concat([head, data, crc]);
  };
  // Width 1, height 2, 8 bits per channel, colour type 2 (RGB); the last three bytes are
  // compression, filter and interlace.
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
  // Each row is a filter byte 0 and three colour bytes, 8 bytes in all; level 0 stores them
  // uncompressed.
  const data = zlib.deflateSync(Buffer.from([0, 255, 0, 0, 0, 0, 0, 255]), { level: 0 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data.subarray(0, 5)),
    chunk('IDAT', data.subarray(5)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
})();

describe('PNG files', () => {
  it('reads the size and colour type from the header', () => {
    expect(pngSize(CHROMIUM_LIKE)).toEqual({ width: 1, height: 2, colourType: 2 });
    expect(() => pngSize(Buffer.from('GIF89a and more bytes than a PNG header needs'))).toThrow('not a PNG file');
  });

  it.each([
    ['a small picture in two data chunks', CHROMIUM_LIKE],
    ['a store screenshot', readFileSync(join(__dirname, '..', '..', 'store', 'screenshots', 'play-phone', '1-menu.png'))],
  ])('packs %s again with the same pixels, chunks in order, every CRC sound', (_name, original) => {
    const packed = recompressed(original);
    expect(pngSize(packed)).toEqual(pngSize(original));
    expect(pixels(packed).equals(pixels(original))).toBe(true);
    const packedChunks = chunks(packed);
    expect(packedChunks.every((c) => c.crcMatches)).toBe(true);
    // A set keeps first-seen order, so IHDR, IDAT, IDAT, IEND must come back as IHDR, IDAT, IEND,
    // the data in one chunk.
    expect(packedChunks.map((c) => c.type)).toEqual([...new Set(chunks(original).map((c) => c.type))]);
  });
});
