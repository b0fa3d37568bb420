// Stands in for expo-asset in Jest, from its documented API and published types: `Asset.fromModule` takes what
// a `require` of an asset gave, `downloadAsync` puts the file on the device and sets `localUri`.
// Kept rather than the library's published mock (a generated `downloadAsync` that does nothing): the tests make
// a packaged asset's download fail, and the file stand-in serves the downloaded copy's content.
export const assetLibrary = {
  /** The module ids of assets that did not make it into the app: their download fails. */
  missing: new Set<number>(),
  reset() {
    this.missing.clear();
  },
};

export class Asset {
  localUri: string | null = null;
  downloaded = false;

  private constructor(readonly moduleId: number) {}

  get uri(): string {
    return `asset:///${this.moduleId}`;
  }

  /** Any asset of the app: the catalogue, and the icon fonts expo-font loads through this library too. */
  static fromModule(moduleId: number): Asset {
    return new Asset(moduleId);
  }

  async downloadAsync(): Promise<this> {
    if (assetLibrary.missing.has(this.moduleId)) throw new Error(`Unable to download asset ${this.uri}`);
    this.localUri = `file:///data/cache/ExponentAsset-${this.moduleId}`;
    this.downloaded = true;
    return this;
  }
}
