// PNG files, through pngjs: a picture's size and colour type, and the same pixels packed tighter.
import { PNG } from 'pngjs';

/** PNG colour types: 2 is RGB, 6 is RGB with an alpha channel. */
export function pngSize(png: Buffer): { width: number; height: number; colourType: number } {
  const { width, height, colorType } = PNG.sync.read(png);
  return { width, height, colourType: colorType };
}

/**
 * A screenshot's pixels deflated at the highest level: a browser's screenshots favour speed. Unfiltered rows with
 * zlib's default strategy pack screenshots (large flat areas) smallest; the same pixels always give the same bytes.
 */
export function recompressed(png: Buffer): Buffer {
  return PNG.sync.write(PNG.sync.read(png), { colorType: 2, deflateLevel: 9, deflateStrategy: 0, filterType: 0 });
}
