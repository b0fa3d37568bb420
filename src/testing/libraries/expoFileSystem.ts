// Stands in for expo-file-system in Jest, from its documented API and published types: a `File` by its URI,
// whose `text()` gives its content or fails.
// Kept rather than the library's published mock (an in-memory file system that starts empty): the tests read the
// packaged catalogue's own bytes at the URI the asset stand-in gives, and make that read fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The asset module id the catalogue's `require` gives under Jest, and its file. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const CATALOGUE_MODULE_ID: number = require('./catalogueAsset');
export const catalogueFiles = new Map([[CATALOGUE_MODULE_ID, join(__dirname, '../../../assets/listas.json')]]);

export const fileLibrary = {
  /** URIs whose read fails, as a file the app may not read or that cannot be decoded would. */
  unreadable: new Set<string>(),
  reads: [] as string[],
  reset() {
    this.unreadable.clear();
    this.reads = [];
  },
};

export class File {
  readonly uri: string;

  constructor(...uris: string[]) {
    this.uri = uris.join('/');
  }

  async text(): Promise<string> {
    fileLibrary.reads.push(this.uri);
    if (fileLibrary.unreadable.has(this.uri)) throw new Error(`Unable to read file '${this.uri}'`);
    const id = Number(this.uri.match(/ExponentAsset-(\d+)$/)?.[1]);
    const path = catalogueFiles.get(id);
    if (path === undefined) throw new Error(`File '${this.uri}' does not exist`);
    return readFileSync(path, 'utf8');
  }
}
