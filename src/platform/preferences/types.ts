export interface PreferenceStore {
  /** Reject with `StorageUnavailable` when the device keeps nothing at all (on the web, also when a read fails),
   *  with another error when one call fails. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Calls `onChange` with a key's new stored value each time another writer (another tab of the site) changes it. */
  onChangedElsewhere(key: string, onChange: (value: string | null) => void): void;
  /**
   * Runs `step` while no other step for `key` runs, in this run or in another writer of the same store (another
   * tab of the site): a read, a change and a write made in one.
   */
  exclusive<T>(key: string, step: () => Promise<T>): Promise<T>;
}

/** No value can be read or kept on this device, now or later in the run (a browser that blocks site storage). */
export class StorageUnavailable extends Error {
  constructor(cause: unknown) {
    super('no storage can be used on this device', { cause });
    this.name = 'StorageUnavailable';
  }
}
