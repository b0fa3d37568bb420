/*
 * Runs the device's catalogue reader over the testing libraries for expo-asset and
 * expo-file-system. The text must come back exactly as shipped, through the cached asset file, and
 * a fault in either library must reject the read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assetLibrary } from '../../../testing/libraries/expoAsset';
import { CATALOGUE_MODULE_ID, fileLibrary } from '../../../testing/libraries/expoFileSystem';
import { readCatalogueText } from '../index.native';

const shipped = readFileSync(join(__dirname, '../../../../assets/listas.json'), 'utf8');

it('reads the catalogue from its asset file on the device, as the text it holds', async () => {
  expect(await readCatalogueText()).toBe(shipped);
  // The whole list is compared, so a second read of the file would fail here too.
  expect(fileLibrary.reads).toEqual([`file:///data/cache/ExponentAsset-${CATALOGUE_MODULE_ID}`]);
});

it.each([
  ['missing from the app', () => assetLibrary.missing.add(CATALOGUE_MODULE_ID), /Unable to download asset/],
  ['unreadable on the device', () => fileLibrary.unreadable.add(`file:///data/cache/ExponentAsset-${CATALOGUE_MODULE_ID}`), /Unable to read file/],
])('fails when the asset is %s', async (_case, breakIt, message) => {
  breakIt();
  await expect(readCatalogueText()).rejects.toThrow(message);
});
