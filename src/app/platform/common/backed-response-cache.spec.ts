/*
 * Tests the response cache twice: first over an in-memory backend with a set clock and a fake
 * network, then as `WebResponseCache` over a simulated IndexedDB. The first part pins down when a
 * stored answer is served, when the fetch function runs, and how overlapping reads, removals and
 * failures affect each other. The second checks that entries outlive the cache object and that
 * clearing them spares the key-value store. Tests of overlapping calls start them without
 * awaiting, and those that need a fetch under way settle it by hand.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../network-status';
import { MemoryCacheBackend } from '../testing/memory-cache-backend';
import { FakeNetworkStatus } from '../testing/network-status';
import { KEY_VALUE_DATABASE } from '../web/key-value-store';
import { WebResponseCache } from '../web/response-cache';
import { BackedKeyValueStore } from './backed-key-value-store';
import { BackedResponseCache } from './backed-response-cache';
import { IonicStorageBackend } from './ionic-storage-backend';

/**
 * Gives a promise together with the functions that settle it, so a test can hold a fetch open
 * while it makes further calls. The `!` marks are needed because the compiler cannot tell that the
 * promise constructor runs its callback at once, which assigns both functions before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A fetch that rejects whenever it is called. Where a test passes it and still gets a value, that
 * value must have come from the cache.
 */
const failing = () => Promise.reject(new Error('server down'));

describe('BackedResponseCache', () => {
  let backend: MemoryCacheBackend;
  let network: FakeNetworkStatus;
  let cache: BackedResponseCache;

  beforeEach(() => {
    // Only `Date` is faked, so expiry follows `setSystemTime` while promises and timers run as
    // usual; `vi.waitFor` depends on that. With the clock at 0 and a default of 60 seconds, an
    // entry stored at once expires at 60,000 ms.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    backend = new MemoryCacheBackend();
    network = new FakeNetworkStatus();
    cache = new BackedResponseCache(backend, network);
    cache.setDefaultLifetime(60);
  });

  afterEach(() => vi.useRealTimers());

  describe('lifetime', () => {
    // With the default, the entry is still served at 59,999 ms and fetched again at 60,000 ms;
    // with its own lifetime of 10 seconds the limits are 9,999 and 10,000 ms. The moment of expiry
    // thus already counts as expired.
    it.each([
      ['the default lifetime', undefined, 60],
      ['its own lifetime', 10, 10],
    ])('serves an entry for %s, then fetches again', async (_label, lifetime, seconds) => {
      const fetch = vi.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');

      expect(await cache.getOrFetch('key', fetch, lifetime)).toBe('first');
      vi.setSystemTime(seconds * 1000 - 1);
      expect(await cache.getOrFetch('key', fetch, lifetime)).toBe('first');
      vi.setSystemTime(seconds * 1000);
      expect(await cache.getOrFetch('key', fetch, lifetime)).toBe('second');
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });

  describe('a stale entry', () => {
    // The entry stored at 0 is stale at 61,000 ms. It is answered only if the device is offline
    // and stale entries are allowed; in the other two rows the fetch runs and its answer is
    // returned.
    it.each([
      ['offline, stale entries served', 'old', true, false],
      ['online, stale entries served', 'new', true, true],
      ['offline, stale entries not served', 'new', false, false],
    ])('%s: answers the %s entry', async (_label, expected, serveStale, connected) => {
      await cache.getOrFetch('key', async () => 'old');
      vi.setSystemTime(61_000);
      cache.setServeStaleOffline(serveStale);
      network.setConnected(connected);

      expect(await cache.getOrFetch('key', async () => 'new')).toBe(expected);
    });

    // With stale entries allowed, a failed fetch falls back to the old answer; otherwise the error
    // reaches the reader. An expected answer of undefined marks the rejecting row.
    it.each([
      [true, 'answered while the server cannot be reached', 'old'],
      [false, 'not answered when the fetch fails', undefined],
    ])(
      'with stale entries served (%s), is %s online and left untouched',
      async (serveStale, _label, answer) => {
        await cache.getOrFetch('key', async () => 'old');
        vi.setSystemTime(61_000);
        cache.setServeStaleOffline(serveStale);

        const read = cache.getOrFetch('key', failing);
        if (answer === undefined) {
          await expect(read).rejects.toThrow('server down');
        } else {
          expect(await read).toBe(answer);
        }
        // `peek` ignores the lifetime: it still gives the expired entry, which shows that the
        // failed fetch did not erase it.
        expect(await cache.peek('key')).toBe('old');
      },
    );
  });

  it('lets concurrent readers of one key share a single fetch', async () => {
    const answer = deferred<string[]>();
    const fetch = vi.fn(() => answer.promise);

    // The fetch stays open until all three calls are made. `refresh` joins it as well, instead of
    // starting a second one.
    const readers = [
      cache.getOrFetch('key', fetch),
      cache.getOrFetch('key', fetch),
      cache.refresh('key', fetch),
    ];
    answer.resolve(['a']);
    const values = await Promise.all(readers);

    expect(fetch).toHaveBeenCalledTimes(1);
    // `toBe` compares identity, so the readers hold the very same array; one that changed it would
    // change it for the others.
    expect(values[1]).toBe(values[0]);
    expect(values[2]).toBe(values[0]);
  });

  it('stores nothing when the fetch fails, and fetches again next time', async () => {
    const answer = deferred<string>();
    const first = cache.getOrFetch('key', () => answer.promise);
    // This reader joins the fetch already under way, so it fails with that fetch's error although
    // its own function would have succeeded.
    const joined = cache.getOrFetch('key', async () => 'unused');
    answer.reject(new Error('server down'));

    await expect(first).rejects.toThrow('server down');
    await expect(joined).rejects.toThrow('server down');
    expect(await cache.peek('key')).toBeUndefined();
    expect(await cache.keys()).toEqual([]);
    expect(await cache.getOrFetch('key', async () => 'later')).toBe('later');
  });

  it('fails a fetch that throws before it starts, without storing', async () => {
    // Throws directly instead of returning a rejected promise; the cache must still turn that into
    // a rejection, or the caller's promise handling would be bypassed.
    const throwing = () => {
      throw new Error('bad request');
    };
    await expect(cache.getOrFetch('key', throwing)).rejects.toThrow('bad request');
    expect(await cache.keys()).toEqual([]);
  });

  describe('refresh', () => {
    it('replaces a fresh entry with the new answer', async () => {
      await cache.getOrFetch('key', async () => 'old');
      expect(await cache.refresh('key', async () => 'new')).toBe('new');
      expect(await cache.getOrFetch('key', failing)).toBe('new');
    });

    it('keeps the old entry when the fetch fails', async () => {
      await cache.getOrFetch('key', async () => 'old');
      await expect(cache.refresh('key', failing)).rejects.toThrow('server down');
      expect(await cache.getOrFetch('key', failing)).toBe('old');
    });
  });

  it('answers repeated reads with the same object and no further database read', async () => {
    // Written straight to the backend, so the cache object holds no copy yet and its first read
    // has to go to the database.
    await backend.write({ key: 'list', value: [{ id: '1' }], expiresAt: 60_000 });

    const first = await cache.getOrFetch('list', failing);
    const readsAfterFirst = backend.reads;
    const second = await cache.getOrFetch('list', failing);

    expect(second).toBe(first);
    expect(backend.reads).toBe(readsAfterFirst);
  });

  it('lets concurrent readers of one stored key share one database read and its copy', async () => {
    await backend.write({ key: 'list', value: [{ id: '1' }], expiresAt: 60_000 });

    const [first, second, third] = await Promise.all([
      cache.getOrFetch('list', failing),
      cache.peek('list'),
      cache.getOrFetch('list', failing),
    ]);

    expect(backend.reads).toBe(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it('does not hand a read started before a removal to readers after it', async () => {
    await backend.write({ key: 'list', value: ['old'], expiresAt: 60_000 });
    // None of the three calls is awaited, so the order in which they are made decides. The first
    // read may still see the old value, but the one made after `remove` must not join it, or it
    // would answer `['old']`.
    const before = cache.peek('list');
    const removed = cache.remove('list');
    const after = cache.peek('list');
    await removed;

    expect(await before).toEqual(['old']);
    expect(await after).toBeUndefined();
  });

  // Age plays no part in `holds`: the entry with `expiresAt` -1 had expired before the clock's
  // start at 0 and still counts as held.
  it.each([
    ['stored fresh', async () => void (await cache.getOrFetch('key', async () => 'v')), true],
    ['stored long ago', () => backend.write({ key: 'key', value: 'v', expiresAt: -1 }), true],
    ['never stored', async () => undefined, false],
    [
      'removed',
      async () => {
        await cache.getOrFetch('key', async () => 'v');
        await cache.remove('key');
      },
      false,
    ],
    [
      'cleared',
      async () => {
        await cache.getOrFetch('key', async () => 'v');
        await cache.clearAll();
      },
      false,
    ],
  ])('holds an entry %s: %s, without reading its value', async (_case, arrange, held) => {
    await arrange();
    // Counted after `arrange`, because preparing the case may read the backend itself.
    const readsBefore = backend.reads;
    expect(await cache.holds('key')).toBe(held);
    expect(backend.reads).toBe(readsBefore);
  });

  it('reports a full store and keeps the previous entry', async () => {
    await cache.getOrFetch('key', async () => 'old');
    backend.failWrites = true;

    await expect(cache.refresh('key', async () => 'new')).rejects.toThrow(
      'The answer could not be saved on this device',
    );
    // Checked through the cache and in the backend, since a new value kept only in memory would
    // differ from what the next start finds.
    expect(await cache.peek('key')).toBe('old');
    expect((await backend.read('key'))?.value).toBe('old');
  });

  it('removes one entry and keeps the others', async () => {
    await cache.getOrFetch('a', async () => 1);
    await cache.getOrFetch('b', async () => 2);
    await cache.remove('a');

    expect(await cache.keys()).toEqual(['b']);
    expect(await cache.peek('a')).toBeUndefined();
  });

  it('stores nothing from a fetch that finishes after clearAll', async () => {
    const answer = deferred<string>();
    const fetch = vi.fn(() => answer.promise);
    const reading = cache.getOrFetch('key', fetch);
    // Waits until the fetch has begun; clearing earlier would not show what happens to one that is
    // under way.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await cache.clearAll();
    answer.resolve('from before');

    // The waiting reader still gets its answer; only the storing is dropped, as otherwise a
    // cleared cache would fill again with data from before.
    expect(await reading).toBe('from before');
    expect(await cache.keys()).toEqual([]);
  });
});

describe('WebResponseCache in its own database', () => {
  let network: FakeNetworkStatus;

  beforeEach(() => {
    network = new FakeNetworkStatus();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: network }] });
  });

  // The cache takes its dependencies by injection and so must be created in an injection context.
  // A further call gives a new object over the same database, much like a restart of the app.
  const newCache = () => TestBed.runInInjectionContext(() => new WebResponseCache());

  it('keeps its entries for the next start of the app', async () => {
    await newCache().getOrFetch('https://content.test/api/pois?lang=el', async () => [{ id: '1' }]);

    const later = newCache();
    expect(await later.getOrFetch('https://content.test/api/pois?lang=el', failing)).toEqual([{ id: '1' }]);
  });

  it('tells a stored key from a missing one without reading the value', async () => {
    await newCache().getOrFetch('https://content.test/api/pois?lang=en', async () => [{ id: '1' }]);

    const later = newCache();
    expect(await later.holds('https://content.test/api/pois?lang=en')).toBe(true);
    // The simulated database lasts from test to test in this block, so the missing key has to be
    // one that no test stores.
    expect(await later.holds('https://content.test/api/pois?lang=zh')).toBe(false);
  });

  it('clearAll empties the cache and leaves the key-value store alone', async () => {
    // Opens the key-value store's database by its own name next to the cache's, so the test would
    // notice a clear that reached too far.
    const plain = new IonicStorageBackend(KEY_VALUE_DATABASE);
    const store = new BackedKeyValueStore(() => plain);
    await store.set('FAVORITES', ['12', '7']);
    await store.set('STORAGE_FILES', [{ url: 'img_a', originalUrl: 'https://x.test/a.jpg' }]);
    const cache = newCache();
    await cache.getOrFetch('pois', async () => ['list']);

    await cache.clearAll();

    expect(await cache.keys()).toEqual([]);
    // A new cache object has no copies in memory, so this shows that the entry is gone from the
    // database too.
    expect(await newCache().peek('pois')).toBeUndefined();
    expect(await store.get('FAVORITES')).toEqual(['12', '7']);
    expect(await store.get('STORAGE_FILES')).toEqual([{ url: 'img_a', originalUrl: 'https://x.test/a.jpg' }]);
  });
});
