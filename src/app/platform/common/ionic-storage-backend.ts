import { Storage } from '@ionic/storage-angular';
import { KeyValueBackend, StoredValue } from './key-value-backend';

/** localforage's driver names, as @ionic/storage passes them on. */
const INDEXED_DB_DRIVER = 'asyncStorage';
const LOCAL_STORAGE_DRIVER = 'localStorageWrapper';

/**
 * Values in @ionic/storage (IndexedDB in the browser and the web view). Each value is wrapped,
 * because the storage itself reads a missing key and a stored null alike.
 */
export class IonicStorageBackend implements KeyValueBackend {
  private storage?: Promise<Storage>;

  constructor(private readonly databaseName: string) {}

  async read(key: string): Promise<unknown> {
    const stored = (await (await this.open()).get(key)) as StoredValue | null;
    return stored === null ? undefined : stored.value;
  }

  async write(key: string, value: unknown): Promise<void> {
    const stored: StoredValue = { value };
    await (await this.open()).set(key, stored);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  private open(): Promise<Storage> {
    this.storage ??= new Storage({
      name: this.databaseName,
      storeName: 'values',
      driverOrder: [INDEXED_DB_DRIVER, LOCAL_STORAGE_DRIVER],
    })
      .create()
      .catch((error: unknown) => {
        // Let the next call try again rather than failing for the rest of the session.
        this.storage = undefined;
        throw error;
      });
    return this.storage;
  }
}
