export interface PreferenceStore {
  /** Rejects with `StorageUnavailable` when the device offers no storage at all, with another error when one read fails. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** No value can be read or kept on this device, now or later in the run (a browser that blocks site storage). */
export class StorageUnavailable extends Error {
  constructor(cause: unknown) {
    super('no storage can be used on this device', { cause });
    this.name = 'StorageUnavailable';
  }
}
