import 'fake-indexeddb/auto';
import { KeyValueBackend } from './key-value-backend';
import { IndexedDbKeyValueBackend, openKeyValueDatabaseEarly } from './indexeddb-key-value-backend';
import { IonicStorageBackend } from './ionic-storage-backend';

let databaseCount = 0;
const newName = () => `kv-idb-test-${databaseCount++}`;

/**
 * Null is in the list because it must stay apart from a missing key: it is stored wrapped as `{
 * value: null }` and reads back as null, while a missing key reads as undefined.
 */
const VALUES: [string, unknown][] = [
  ['a text', 'el'],
  ['null', null],
  ['a list', ['12', '7']],
  ['a map of lists', { '12': [{ url: 'img_a', type: 'regular' }] }],
  ['a date text', '2026-12-24T10:00:00.000Z'],
];

/**
 * Without a version this opens the database as it stands. An upgrade creates `other`
 * unconditionally, so a higher version may be asked for only while that store does not exist yet.
 */
function openAt(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => request.result.createObjectStore('other');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('IndexedDbKeyValueBackend', () => {
  const pairs: [string, (name: string) => KeyValueBackend, (name: string) => KeyValueBackend][] = [
    [
      'what @ionic/storage stored reads back here',
      (name) => new IonicStorageBackend(name),
      (name) => new IndexedDbKeyValueBackend(name),
    ],
    [
      'what is stored here reads back through @ionic/storage',
      (name) => new IndexedDbKeyValueBackend(name),
      (name) => new IonicStorageBackend(name),
    ],
  ];

  it.each(pairs)('%s, removals included', async (_case, writer, reader) => {
    const name = newName();
    const before = writer(name);
    for (const [key, value] of VALUES) {
      await before.write(key, value);
    }
    // Written and then removed, unlike `NEVER`, which was not written at all; the other library
    // must see both as undefined.
    await before.write('GONE', 'soon');
    await before.delete('GONE');

    const after = reader(name);
    for (const [key, value] of VALUES) {
      expect(await after.read(key), key).toEqual(value);
    }
    expect(await after.read('GONE')).toBeUndefined();
    expect(await after.read('NEVER')).toBeUndefined();
  });

  it('adds its store to a database that lacks it, keeping what the database held', async () => {
    const name = newName();
    // Made at version 3 with only the store `other`, so the backend finds its own store lacking.
    const other = await openAt(name, 3);
    await new Promise<void>((resolve) => {
      const transaction = other.transaction('other', 'readwrite');
      transaction.objectStore('other').put('kept', 'k');
      transaction.oncomplete = () => resolve();
    });
    // This connection has no `versionchange` handler, so left open it would block the backend's
    // upgrade.
    other.close();

    const backend = new IndexedDbKeyValueBackend(name);
    await backend.write('LANGUAGE', 'en');
    expect(await backend.read('LANGUAGE')).toBe('en');

    const reopened = await openAt(name);
    // Found at 3 without the store, closed, and opened again at 3 + 1 = 4.
    expect(reopened.version).toBe(4);
    const kept = await new Promise((resolve) => {
      const request = reopened.transaction('other').objectStore('other').get('k');
      request.onsuccess = () => resolve(request.result);
    });
    reopened.close();
    expect(kept).toBe('kept');
  });

  it('lets another tab upgrade the database, and reopens it on the next call', async () => {
    const name = newName();
    const backend = new IndexedDbKeyValueBackend(name);
    await backend.write('KEY', 'before');

    // Blocked forever if the backend kept its connection open.
    const upgraded = await openAt(name, 5);
    upgraded.close();

    // The database is now at version 5 and still has the backend's store, so reopening it without
    // a version needs no further upgrade.
    expect(await backend.read('KEY')).toBe('before');
    await backend.write('KEY', 'after');
    expect(await new IndexedDbKeyValueBackend(name).read('KEY')).toBe('after');
  });

  it('answers reads asked for together from one transaction, each with its own value', async () => {
    const name = newName();
    const writer = new IndexedDbKeyValueBackend(name);
    for (const [key, value] of VALUES) {
      await writer.write(key, value);
    }
    await writer.write('GONE', 'soon');
    await writer.delete('GONE');

    const reader = new IndexedDbKeyValueBackend(name);
    // Set on the prototype, as the backend's connection is private, and after the writes, so that
    // only reads are counted.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const keys = [...VALUES.map(([key]) => key), 'GONE', 'NEVER'];
    // Asked for while the database opens, then again once it is open.
    const first = await Promise.all(keys.map((key) => reader.read(key)));
    const second = await Promise.all(keys.map((key) => reader.read(key)));

    const expected = [...VALUES.map(([, value]) => value), undefined, undefined];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    // Seven reads in each round, five values and two missing keys, and one transaction per round.
    expect(transaction).toHaveBeenCalledTimes(2);
    transaction.mockRestore();
  });

  it('fails every read of a batch the database refuses, and reads again on the next call', async () => {
    const name = newName();
    const backend = new IndexedDbKeyValueBackend(name);
    await backend.write('KEY', 'kept');
    const refusal = new DOMException('closing', 'InvalidStateError');
    // Throws for the first call only, while the batch is being started; later calls reach the real
    // method.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw refusal;
    });

    // Both reads wait in the same batch, so both must be rejected with the very same error rather
    // than one being left pending.
    const reads = await Promise.allSettled([backend.read('KEY'), backend.read('OTHER')]);
    expect(reads).toEqual([
      { status: 'rejected', reason: refusal },
      { status: 'rejected', reason: refusal },
    ]);
    expect(await backend.read('KEY')).toBe('kept');
    transaction.mockRestore();
  });

  it('reads through a database opened early, and opens it again when that opening failed', async () => {
    const name = newName();
    // Stored over a connection of its own, so that the backends below have none yet.
    await new IonicStorageBackend(name).write('KEY', 'kept');
    const failure = new DOMException('busy', 'UnknownError');
    // The throw happens inside the promise that opens the database, so it arrives as a rejection
    // and not in the caller.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw failure;
    });

    openKeyValueDatabaseEarly(name);
    const backend = new IndexedDbKeyValueBackend(name);
    // Asked for before the failure is known, this read shares the failed opening; the read after
    // it finds no connection remembered and opens anew.
    await expect(backend.read('KEY')).rejects.toBe(failure);
    expect(await backend.read('KEY')).toBe('kept');
    expect(await new IndexedDbKeyValueBackend(name).read('KEY')).toBe('kept');
    // The failed opening, then one connection for both readers.
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  it('answers the first reader of each key read early from that read, and later readers from the database', async () => {
    const name = newName();
    // Stored over a connection of its own, so that the early reads below open the database.
    const elsewhere = new IonicStorageBackend(name);
    await elsewhere.write('INTRO', 'seen');
    await elsewhere.write('LANGUAGE', 'el');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');

    openKeyValueDatabaseEarly(name, ['INTRO', 'LANGUAGE', 'NEVER']);
    const backend = new IndexedDbKeyValueBackend(name);
    const first = await Promise.all(['INTRO', 'LANGUAGE', 'NEVER'].map((key) => backend.read(key)));
    expect(first).toEqual(['seen', 'el', undefined]);
    // The three early reads shared one transaction and their readers added none. `NEVER` counts
    // too: an early undefined is an answer, not a reason to ask again.
    expect(transaction).toHaveBeenCalledTimes(1);
    transaction.mockRestore();

    // Changed by another tab since.
    await elsewhere.write('INTRO', 'again');
    // The other connection cannot drop early values, so the change shows only because the early
    // one was used up by the first read.
    expect(await backend.read('INTRO')).toBe('again');
  });

  it.each([
    ['written', (backend: KeyValueBackend) => backend.write('KEY', 'new'), 'new'],
    ['removed', (backend: KeyValueBackend) => backend.delete('KEY'), undefined],
  ])('never answers with an early read of a key %s since', async (_case, change, expected) => {
    const name = newName();
    await new IonicStorageBackend(name).write('KEY', 'old');

    openKeyValueDatabaseEarly(name, ['KEY']);
    const backend = new IndexedDbKeyValueBackend(name);
    // Changed through a second backend on purpose: early reads belong to the database name, not to
    // an instance, so this must drop the `old` that `backend` would otherwise hand out.
    await change(new IndexedDbKeyValueBackend(name));

    expect(await backend.read('KEY')).toBe(expected);
  });

  it('reads a key again when its early read failed', async () => {
    const name = newName();
    await new IonicStorageBackend(name).write('KEY', 'kept');
    // Set after the value is stored, so the one failure hits the early read's transaction.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('closing', 'InvalidStateError');
    });

    openKeyValueDatabaseEarly(name, ['KEY']);
    // The early read is taken out before it is awaited, so the second attempt goes to the database
    // instead of meeting the same failure again.
    expect(await new IndexedDbKeyValueBackend(name).read('KEY')).toBe('kept');
    transaction.mockRestore();
  });

  it('without IndexedDB keeps the values through @ionic/storage', async () => {
    // The backend looks for `indexedDB` on every call, so stubbing the global is enough to send
    // each one to the fallback.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const backend = new IndexedDbKeyValueBackend(newName());
      await backend.write('KEY', ['a']);
      expect(await backend.read('KEY')).toEqual(['a']);
      await backend.delete('KEY');
      expect(await backend.read('KEY')).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave other tests without IndexedDB.
      vi.unstubAllGlobals();
    }
  });
});
