/*
 * Runs one set of expectations against three key-value stores: an in-memory fake and the queueing
 * store over two database backends, so the fake has to behave like the others. A new store is
 * built for each test, with a new database name where there is a database, so no values pass
 * between tests. The cases cover absent values, the order of operations on one key and copies; a
 * last one makes writes fail. `fake-indexeddb/auto` supplies the global IndexedDB that the test
 * environment may lack.
 */
import 'fake-indexeddb/auto';
import { KeyValueStore } from '../key-value-store';
import { FakeKeyValueStore } from '../testing/key-value-store';
import { BackedKeyValueStore } from './backed-key-value-store';
import { IndexedDbKeyValueBackend } from './indexeddb-key-value-backend';
import { IonicStorageBackend } from './ionic-storage-backend';

/**
 * Shared by both database rows, so no two stores get the same name: the first store gets
 * `kv-test-0`, the next `kv-test-1`.
 */
let databaseCount = 0;

const stores: [string, () => KeyValueStore][] = [
  ['in memory', () => new FakeKeyValueStore()],
  [
    'over IndexedDB',
    () => {
      // Created once per store, outside the inner function, so that the operations of one store
      // share a backend instead of opening a new one per call.
      const backend = new IndexedDbKeyValueBackend(`kv-test-${databaseCount++}`);
      return new BackedKeyValueStore(() => backend);
    },
  ],
  [
    'over @ionic/storage',
    () => {
      const backend = new IonicStorageBackend(`kv-test-${databaseCount++}`);
      return new BackedKeyValueStore(() => backend);
    },
  ],
];

describe.each(stores)('key-value store %s', (_name, createStore) => {
  let store: KeyValueStore;

  beforeEach(() => {
    store = createStore();
  });

  it('reads a key never written as undefined', async () => {
    expect(await store.get('NEVER')).toBeUndefined();
  });

  // Only undefined means absent; a check for falsy values in a store would lose the first four
  // rows.
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['zero', 0],
    ['false', false],
    ['a list', ['12', '7']],
    ['a map of lists', { '12': [{ url: 'img_a', type: 'regular' }], '7': [] }],
  ])('keeps %s apart from a missing key', async (_label, value) => {
    await store.set('KEY', value);
    expect(await store.get('KEY')).toEqual(value);
  });

  it('reads a removed key as undefined', async () => {
    await store.set('KEY', 'value');
    await store.remove('KEY');
    expect(await store.get('KEY')).toBeUndefined();
  });

  it('treats storing undefined as removing', async () => {
    await store.set('KEY', 'value');
    await store.set('KEY', undefined);
    expect(await store.get('KEY')).toBeUndefined();
  });

  it('keeps all of 50 concurrent appends to one list, in call order', async () => {
    // The updates are started without waiting for each other. Each must see the list left by the
    // one before; if their reads overlapped, later writes would overwrite earlier entries.
    const appends = Array.from({ length: 50 }, (_, index) =>
      store.update<number[]>('LIST', (list) => [...(list ?? []), index]),
    );
    await Promise.all(appends);
    expect(await store.get('LIST')).toEqual(Array.from({ length: 50 }, (_, index) => index));
  });

  it('rejects only the change that throws and goes on with the next', async () => {
    await store.set('LIST', ['a']);
    const failing = store.update<string[]>('LIST', () => {
      throw new Error('bad change');
    });
    // Queued before the first update has failed, so it shows that a rejected step does not block
    // or reject the steps behind it.
    const next = store.update<string[]>('LIST', (list) => [...(list ?? []), 'b']);
    await expect(failing).rejects.toThrow('bad change');
    expect(await next).toEqual(['a', 'b']);
    expect(await store.get('LIST')).toEqual(['a', 'b']);
  });

  it('lets a read wait for the changes called before it', async () => {
    // Neither change is awaited: the read has to come after 1 is stored and then raised to 2.
    void store.set('KEY', 1);
    void store.update<number>('KEY', (value) => (value ?? 0) + 1);
    expect(await store.get('KEY')).toBe(2);
  });

  it('hands back a copy: changing a value read does not change the stored one', async () => {
    await store.set('LIST', ['a']);
    const read = (await store.get<string[]>('LIST'))!;
    read.push('changed');
    expect(await store.get('LIST')).toEqual(['a']);
  });
});

describe('key-value store on a full device', () => {
  it('rejects the write and keeps the value stored before', async () => {
    const store = new FakeKeyValueStore();
    await store.set('LIST', ['a']);
    store.setFailingWrites(true);
    await expect(store.update<string[]>('LIST', (list) => [...(list ?? []), 'b'])).rejects.toThrow();
    store.setFailingWrites(false);
    expect(await store.get('LIST')).toEqual(['a']);
  });
});
