// The catalogue travels with the app as an asset file, read when a screen asks for it: outside the script
// bundle, so it is neither compiled into it nor parsed at every start. Metro takes a file for an asset by its
// extension alone, and .json is code to it: metro.config.js keeps a copy under an asset extension of its own.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const catalogue: number = require('../../../assets/generated/listas.catalogo');

/** The catalogue's text; fails when the asset is missing from the app or cannot be read. */
export async function readCatalogueText(): Promise<string> {
  const asset = await Asset.fromModule(catalogue).downloadAsync();
  if (!asset.localUri) throw new Error('assets/listas.json: the asset is not on the device');
  return new File(asset.localUri).text();
}
