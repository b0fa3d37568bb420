/*
 * Checks the PNG helpers on a two-pixel picture made in memory and on a store screenshot read from
 * disk as the tests are collected, so a missing screenshot fails the whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { pngSize, recompressed } from '../png';

// A picture laid out as a browser may write one: 1 × 2 pixels, RGB, one row red and one blue, stored unpacked.
const SMALL = (() => {
  const png = new PNG({ width: 1, height: 2 });
  // pngjs holds four bytes a pixel, so two pixels take eight; writing as colour type 2 drops each
  // alpha of 255.
  png.data.set([255, 0, 0, 255, 0, 0, 255, 255]);
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 0 });
})();

describe('PNG files', () => {
  it('reads the size and colour type from the file, and refuses what is not a PNG', () => {
    expect(pngSize(SMALL)).toEqual({ width: 1, height: 2, colourType: 2 });
    expect(() => pngSize(Buffer.from('GIF89a and more bytes than a PNG header needs'))).toThrow();
  });

  it.each([
    ['a small picture', SMALL],
    ['a store screenshot', readFileSync(join(__dirname, '..', '..', '..', 'store', 'screenshots', 'play-phone', '1-menu.png'))],
  ])('packs %s again with the same pixels, no larger, the same bytes each time', (_name, original) => {
    const packed = recompressed(original);
    expect(pngSize(packed)).toEqual(pngSize(original));
    // Compares decoded pixels, since the packed bytes themselves may differ.
    expect(PNG.sync.read(packed).data.equals(PNG.sync.read(original).data)).toBe(true);
    expect(packed.length).toBeLessThanOrEqual(original.length);
    expect(recompressed(original).equals(packed)).toBe(true);
  });
});
