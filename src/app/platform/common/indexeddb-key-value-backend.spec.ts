import 'fake-indexeddb/auto';
import { KeyValueBackend } from './key-value-backend';
import { IndexedDbKeyValueBackend } from './indexeddb-key-value-backend';
import { IonicStorageBackend } from './ionic-storage-backend';

let databaseCount = 0;
const newName = () => `kv-idb-test-${databaseCount++}`;

const VALUES: [string, unknown][] = [
  ['a text', 'el'],
  ['null', null],
  ['a list', ['12', '7']],
  ['a map of lists', { '12': [{ url: 'img_a', type: 'regular' }] }],
  ['a date text', '2026-12-24T10:00:00.000Z'],
];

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
    const other = await openAt(name, 3);
    await new Promise<void>((resolve) => {
      const transaction = other.transaction('other', 'readwrite');
      transaction.objectStore('other').put('kept', 'k');
      transaction.oncomplete = () => resolve();
    });
    other.close();

    const backend = new IndexedDbKeyValueBackend(name);
    await backend.write('LANGUAGE', 'en');
    expect(await backend.read('LANGUAGE')).toBe('en');

    const reopened = await openAt(name);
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

    expect(await backend.read('KEY')).toBe('before');
    await backend.write('KEY', 'after');
    expect(await new IndexedDbKeyValueBackend(name).read('KEY')).toBe('after');
  });

  it('without IndexedDB keeps the values through @ionic/storage', async () => {
    vi.stubGlobal('indexedDB', undefined);
    try {
      const backend = new IndexedDbKeyValueBackend(newName());
      await backend.write('KEY', ['a']);
      expect(await backend.read('KEY')).toEqual(['a']);
      await backend.delete('KEY');
      expect(await backend.read('KEY')).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
