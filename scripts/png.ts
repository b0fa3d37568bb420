// A PNG's size and colour type, read from its header (IHDR is always the first chunk).
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG colour types: 2 is RGB, 6 is RGB with an alpha channel. */
export function pngSize(file: Buffer): { width: number; height: number; colourType: number } {
  if (file.length < 33 || !file.subarray(0, 8).equals(SIGNATURE) || file.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), colourType: file[25] };
}
