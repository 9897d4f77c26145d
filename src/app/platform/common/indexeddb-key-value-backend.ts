import { inTransaction } from './indexeddb-transaction';
import { KeyValueBackend, StoredValue } from './key-value-backend';

/** The object store that @ionic/storage was given; localforage keeps each value under its key. */
const STORE = 'values';
/** localforage adds this store to every database it creates; it is made here too, so either opens the other's. */
const BLOB_CHECK_STORE = 'local-forage-detect-blob-support';

/**
 * Values straight in IndexedDB, in the layout that @ionic/storage (localforage) gives them: the
 * same database, object store, keys and records, so that what earlier versions of the app stored
 * reads back unchanged. Only without IndexedDB does the store go through @ionic/storage, loaded
 * then, which keeps its values in local storage: that library is most of what the first screen
 * would otherwise wait for.
 */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  private fallback?: Promise<KeyValueBackend>;
  /** Reads asked for while the database opens or in the same turn, answered by one transaction. */
  private pendingReads?: PendingRead[];

  constructor(private readonly databaseName: string) {}

  async read(key: string): Promise<unknown> {
    if (!hasIndexedDb()) {
      return (await this.withoutIndexedDb()).read(key);
    }
    const early = takeEarlyRead(this.databaseName, key);
    if (early) {
      // A failed early read is no answer: the key is read again.
      return early.catch(() => this.read(key));
    }
    // Each transaction costs tens of milliseconds on a busy phone; the start reads several keys at once.
    const stored = await new Promise<StoredValue | null | undefined>((resolve, reject) => {
      if (!this.pendingReads) {
        this.pendingReads = [];
        void this.open().then(
          (database) => this.readBatch(database),
          (error: unknown) => this.takePendingReads().forEach((read) => read.reject(error)),
        );
      }
      this.pendingReads.push({ key, resolve, reject });
    });
    // localforage writes null for undefined; neither is a wrapped value.
    return stored?.value;
  }

  async write(key: string, value: unknown): Promise<void> {
    if (!hasIndexedDb()) {
      return (await this.withoutIndexedDb()).write(key, value);
    }
    dropEarlyRead(this.databaseName, key);
    const stored: StoredValue = { value };
    await this.run('readwrite', (store) => store.put(stored, key));
  }

  async delete(key: string): Promise<void> {
    if (!hasIndexedDb()) {
      return (await this.withoutIndexedDb()).delete(key);
    }
    dropEarlyRead(this.databaseName, key);
    await this.run('readwrite', (store) => store.delete(key));
  }

  private async run<R>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<R>,
  ): Promise<R> {
    // A write counts once it is committed, as with localforage.
    return inTransaction(await this.open(), STORE, mode, action, 'The store was not changed');
  }

  private readBatch(database: IDBDatabase): void {
    const reads = this.takePendingReads();
    try {
      const transaction = database.transaction(STORE, 'readonly');
      const store = transaction.objectStore(STORE);
      const requests = reads.map((read) => store.get(read.key) as IDBRequest<StoredValue | null | undefined>);
      transaction.oncomplete = () => reads.forEach((read, index) => read.resolve(requests[index].result));
      const fail = () => {
        const error = transaction.error ?? requests.find((request) => request.error)?.error;
        reads.forEach((read) => read.reject(error ?? new Error('The store could not be read')));
      };
      transaction.onabort = fail;
    } catch (error) {
      // A database closed by another tab's upgrade since it was opened.
      reads.forEach((read) => read.reject(error));
    }
  }

  private takePendingReads(): PendingRead[] {
    const reads = this.pendingReads ?? [];
    this.pendingReads = undefined;
    return reads;
  }

  private open(): Promise<IDBDatabase> {
    return openShared(this.databaseName);
  }

  private withoutIndexedDb(): Promise<KeyValueBackend> {
    this.fallback ??= import('./ionic-storage-backend').then(
      ({ IonicStorageBackend }) => new IonicStorageBackend(this.databaseName),
    );
    return this.fallback;
  }
}

/** One connection per database, shared by every backend on it and by an opening begun early. */
const connections = new Map<string, Promise<IDBDatabase>>();

/** Values read while the app boots, each handed to the first reader of its key. */
const earlyReads = new Map<string, Map<string, Promise<unknown>>>();

/**
 * Starts opening the database before anything reads it, and reading `keys` in the same go, so
 * that both run while the app boots rather than after the first screen asks. An early value is
 * given out once, and only while nothing has written its key since: later reads go to the
 * database. Without IndexedDB there is nothing to open.
 */
export function openKeyValueDatabaseEarly(name: string, keys: readonly string[] = []): void {
  if (!hasIndexedDb()) {
    return;
  }
  // The reads waiting for a failed opening report it; the next read opens again.
  openShared(name).catch(() => undefined);
  earlyReads.delete(name);
  const reader = new IndexedDbKeyValueBackend(name);
  const reads = new Map<string, Promise<unknown>>();
  for (const key of keys) {
    const read = reader.read(key);
    // Nobody may ever ask for it; whoever does and sees it fail reads again.
    read.catch(() => undefined);
    reads.set(key, read);
  }
  earlyReads.set(name, reads);
}

function takeEarlyRead(name: string, key: string): Promise<unknown> | undefined {
  const reads = earlyReads.get(name);
  const read = reads?.get(key);
  reads?.delete(key);
  return read;
}

function dropEarlyRead(name: string, key: string): void {
  earlyReads.get(name)?.delete(key);
}

/**
 * Opens the database at whatever version it has. One that lacks the store (made by another
 * library, or emptied) is upgraded by one version to add it, as localforage does.
 */
function openShared(name: string): Promise<IDBDatabase> {
  const known = connections.get(name);
  if (known) {
    return known;
  }
  const forget = () => {
    if (connections.get(name) === opening) {
      connections.delete(name);
    }
  };
  const opening: Promise<IDBDatabase> = openDatabase(name)
    .then((database) => {
      if (database.objectStoreNames.contains(STORE)) {
        return database;
      }
      const version = database.version + 1;
      database.close();
      return openDatabase(name, version);
    })
    .then((database) => {
      // Another tab upgrading the database needs this one closed; reopen on the next call.
      database.onversionchange = () => {
        database.close();
        forget();
      };
      database.onclose = forget;
      return database;
    })
    .catch((error: unknown) => {
      // Let the next call try again rather than failing for the rest of the session.
      forget();
      throw error;
    });
  connections.set(name, opening);
  return opening;
}

interface PendingRead {
  key: string;
  resolve: (stored: StoredValue | null | undefined) => void;
  reject: (error: unknown) => void;
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

function openDatabase(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const database = request.result;
      for (const store of [STORE, BLOB_CHECK_STORE]) {
        if (!database.objectStoreNames.contains(store)) {
          database.createObjectStore(store);
        }
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
