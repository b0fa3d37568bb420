// The pictures each store asks for before it takes the listing, and what refuses a listing short of one. The
// App Store's are named in store/store.config.json (EAS Metadata uploads them); Play's are pasted in Play Console.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pngSize } from './png';

export interface PictureSet {
  /** Where the listing script writes it, under store/screenshots/. */
  folder: string;
  width: number;
  height: number;
  fewest: number;
  most: number;
}

/** App Store Connect's display types (EAS Metadata's names), the sizes shot for them and how many each takes. */
export const APP_STORE_SETS = {
  // iPhone 6.9" display.
  APP_IPHONE_67: { folder: 'app-store-iphone', width: 1290, height: 2796, fewest: 1, most: 10 },
  // iPad 13" display: asked for whenever the app runs on iPad (`ios.supportsTablet`).
  APP_IPAD_PRO_3GEN_129: { folder: 'app-store-ipad', width: 2064, height: 2752, fewest: 1, most: 10 },
} satisfies Record<string, PictureSet>;

/** Play's phone screenshots (2 to 8, 9:16 here) and its feature graphic, without which Play does not publish. */
export const PLAY_PHONE: PictureSet = { folder: 'play-phone', width: 1080, height: 1920, fewest: 2, most: 8 };
export const PLAY_FEATURE_GRAPHIC = { file: 'store/play/pt-BR/feature-graphic.png', width: 1024, height: 500 };

export interface Listing {
  /** `ios.supportsTablet` of the app's configuration. */
  supportsTablet: boolean;
  /** `apple.info.<language>.screenshots` of store.config.json: display type to files, from the project's root. */
  screenshots: Record<string, string[]>;
  /** The Play phone screenshots, from the project's root. */
  playPhone: string[];
  /** A file's bytes, or undefined when it is missing. */
  read(file: string): Buffer | undefined;
}

function pictureProblem(read: Listing['read'], file: string, width: number, height: number): string | undefined {
  const bytes = read(file);
  if (!bytes) return `${file} is missing`;
  const size = pngSize(bytes);
  if (size.width !== width || size.height !== height) return `${file} is ${size.width} × ${size.height}: expected ${width} × ${height}`;
  // Neither store takes an alpha channel.
  if (size.colourType !== 2) return `${file} is not plain RGB (PNG colour type ${size.colourType})`;
  return undefined;
}

function setProblems(read: Listing['read'], name: string, set: PictureSet, files: string[] | undefined): string[] {
  if (!files?.length) return [`${name}: no screenshots (expected ${set.fewest} to ${set.most} of ${set.width} × ${set.height})`];
  const problems = files.length > set.most || files.length < set.fewest ? [`${name}: ${files.length} screenshots (expected ${set.fewest} to ${set.most})`] : [];
  return [...problems, ...files.flatMap((file) => pictureProblem(read, file, set.width, set.height) ?? [])];
}

/** One line per picture a store would ask for and not find, or find at the wrong size. */
export function listingFileProblems({ supportsTablet, screenshots, playPhone, read }: Listing): string[] {
  const wanted: (keyof typeof APP_STORE_SETS)[] = supportsTablet ? ['APP_IPHONE_67', 'APP_IPAD_PRO_3GEN_129'] : ['APP_IPHONE_67'];
  const unknown = Object.keys(screenshots).filter((name) => !(name in APP_STORE_SETS));
  return [
    ...unknown.map((name) => `${name}: a display type this listing does not shoot`),
    ...wanted.flatMap((name) => setProblems(read, `App Store ${name}`, APP_STORE_SETS[name], screenshots[name])),
    ...setProblems(read, 'Google Play phone', PLAY_PHONE, playPhone),
    ...[pictureProblem(read, PLAY_FEATURE_GRAPHIC.file, PLAY_FEATURE_GRAPHIC.width, PLAY_FEATURE_GRAPHIC.height)].flatMap((problem) =>
      problem ? [`Google Play feature graphic: ${problem}`] : [],
    ),
  ];
}

/** A reader of the project's own files. */
export const projectFiles =
  (root: string) =>
  (file: string): Buffer | undefined =>
    existsSync(join(root, file)) ? readFileSync(join(root, file)) : undefined;
