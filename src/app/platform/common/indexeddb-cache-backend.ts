/*
 * Keeps each cache entry as one record under its own `key`. Every method passes a single store
 * request to `run`, which waits for the connection from `open` and leaves the transaction to
 * `inTransaction`. The first call opens the connection and later calls reuse it from `database`.
 */
import { CacheBackend, CacheEntry } from './cache-backend';
import { inTransaction } from './indexeddb-transaction';

const STORE = 'entries';

/** Cache entries in an IndexedDB database of their own, one record per key. */
export class IndexedDbCacheBackend implements CacheBackend {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly databaseName: string) {}

  async read(key: string): Promise<CacheEntry | undefined> {
    return (await this.run('readonly', (store) => store.get(key))) as CacheEntry | undefined;
  }

  async holds(key: string): Promise<boolean> {
    // `getKey` answers with the key alone, so a big value is not copied out; undefined means that
    // no record has this key.
    return (await this.run('readonly', (store) => store.getKey(key))) !== undefined;
  }

  async write(entry: CacheEntry): Promise<void> {
    await this.run('readwrite', (store) => store.put(entry));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    return (await this.run('readonly', (store) => store.getAllKeys())).map(String);
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  private async run<R>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<R>,
  ): Promise<R> {
    return inTransaction(await this.open(), STORE, mode, action, 'The cache was not changed');
  }

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls made while it opens share one
    // request.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      // With the key taken from the entry itself, `put(entry)` needs no key argument and replaces
      // an earlier entry of the same key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'key' });
      request.onsuccess = () => {
        const database = request.result;
        // Another tab upgrading the database needs this one closed; reopen on the next call.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // A rejected promise left here would fail every later call; the caller still gets the error.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
