/*
 * Compares the phones' catalogue with the file on disk as parsed data, since JSON.stringify does
 * not keep the file's spacing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readCatalogueText } from '../index.native';

it('reads the shipped catalogue as the data it holds', async () => {
  const shipped = JSON.parse(readFileSync(join(__dirname, '../../../../assets/listas.json'), 'utf8'));
  expect(JSON.parse(await readCatalogueText())).toEqual(shipped);
});
