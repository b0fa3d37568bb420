// PNG files: their size from the header (IHDR is always the first chunk), and the same pixels packed tighter.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Chunk {
  type: string;
  data: Buffer;
}

function chunksOf(png: Buffer): Chunk[] {
  if (png.length < 33 || !png.subarray(0, 8).equals(SIGNATURE) || png.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  const chunks: Chunk[] = [];
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    chunks.push({ type: png.toString('latin1', offset + 4, offset + 8), data: png.subarray(offset + 8, offset + 8 + length) });
    offset += 12 + length;
  }
  return chunks;
}

/** PNG colour types: 2 is RGB, 6 is RGB with an alpha channel. */
export function pngSize(png: Buffer): { width: number; height: number; colourType: number } {
  chunksOf(png);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
}

function chunk({ type, data }: Chunk): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** The same image with its pixel data deflated at the highest level: a browser's screenshots favour speed. */
export function recompressed(png: Buffer): Buffer {
  const chunks = chunksOf(png);
  const first = chunks.findIndex((c) => c.type === 'IDAT');
  const pixels = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const idat = { type: 'IDAT', data: zlib.deflateSync(pixels, { level: 9, memLevel: 9 }) };
  const others = chunks.filter((c) => c.type !== 'IDAT');
  return Buffer.concat([SIGNATURE, ...[...others.slice(0, first), idat, ...others.slice(first)].map(chunk)]);
}
