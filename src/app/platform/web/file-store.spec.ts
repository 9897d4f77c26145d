/*
 * Checks `WebFileStore` from the outside: what it keeps, refuses, shows and removes, first without
 * a faked worker and then, in the nested suite, with downloads handed to fake workers. Files go
 * from a mocked `fetch` through the store's checks into `FakeCacheStorage`, while the `cache`
 * folder stays in memory. The fake worker passes its messages to the real `downloadOrders`, so
 * jobs, cancellations and reports take the same path as in the app, only with timers in place of a
 * thread. Globals are stubbed before the store is built and restored after each test, and the
 * nested suite also resets the static state of the fake worker.
 */
import { NoAnswerError } from '../native-http';
import { isStorageWriteError, StorageWriteError } from '../storage-write-error';
import { DOWNLOAD_WORKERS } from './download-worker';
import { DownloadOrder, downloadOrders, DownloadReport } from './file-download-job';
import { FILE_CACHE, WebFileStore } from './file-store';
import { FakeCacheStorage, JPEG, PICTURE, picture, PNG, storedAddress } from '../testing/web-files';

/** When the worker stops: never, before it starts a job, or once it has stored a file but before it says so. */
type Crash = 'never' | 'on-job' | 'before-reporting-store';

/**
 * A dedicated worker as the browser runs one: messages cross as copies in later tasks, the job
 * runs on its own, and a crash drops every answer not delivered yet (also of work already done).
 */
class FakeWorker extends EventTarget {
  static created = 0;
  /** The workers made so far, in order. */
  static all: FakeWorker[] = [];
  /** Jobs this worker was given. */
  jobs = 0;
  static crash: Crash = 'never';
  static refuse = false;
  private stopped = false;

  constructor() {
    super();
    // The refusal comes before the counting, so a worker that could not start is neither in
    // `created` nor in `all`.
    if (FakeWorker.refuse) {
      throw new DOMException('Workers are not allowed here', 'SecurityError');
    }
    FakeWorker.created++;
    FakeWorker.all.push(this);
  }

  /**
   * Field initializers run right after `super()`, so the handler exists before the rest of the
   * constructor. Each worker has its own, with its own map of running jobs: a cancellation only
   * works in the worker that was given the job.
   */
  private readonly handle = downloadOrders(
    (report) => this.answer(report),
    () => caches.open(FILE_CACHE),
  );

  postMessage(order: DownloadOrder): void {
    const copy = structuredClone(order);
    // Counted when the job is sent, not when it starts, so a test sees at once which worker was
    // chosen. Cancellations are no jobs and leave the count alone.
    if (!('cancel' in copy)) {
      this.jobs++;
    }
    // Timers of equal delay fire in the order they were set, so a cancellation sent right after
    // its job finds that job already running.
    setTimeout(() => {
      // Only a job sets off the crash; a cancellation still goes to the handler.
      if (FakeWorker.crash === 'on-job' && !('cancel' in copy)) {
        return this.die();
      }
      this.handle(copy);
    });
  }

  terminate(): void {
    this.stopped = true;
  }

  private answer(report: DownloadReport): void {
    // The file is already in the cache when this report is made, so the crash loses only the
    // answer. The `arrived` report left in an earlier timer and still gets through first.
    if (FakeWorker.crash === 'before-reporting-store' && report.step === 'stored') {
      return this.die();
    }
    const copy = structuredClone(report);
    setTimeout(() => {
      // Looked at on delivery, so that terminating a worker also silences answers it had already
      // sent.
      if (!this.stopped) {
        this.dispatchEvent(new MessageEvent('message', { data: copy }));
      }
    });
  }

  private die(): void {
    setTimeout(() => {
      if (!this.stopped) {
        // Cancelable, as the page's listener keeps the crash from counting as an error of the page
        // through `preventDefault`.
        this.dispatchEvent(new ErrorEvent('error', { cancelable: true, message: 'worker crashed' }));
      }
    });
  }
}

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  // The executor runs during construction, so `resolve` is set before it is returned; the `!` in
  // its declaration tells the compiler so.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const stored = storedAddress;

describe('WebFileStore', () => {
  let cacheStorage: FakeCacheStorage;
  let fetchMock: ReturnType<typeof vi.fn>;
  let store: WebFileStore;

  beforeEach(() => {
    cacheStorage = new FakeCacheStorage();
    fetchMock = vi.fn();
    vi.stubGlobal('caches', cacheStorage);
    vi.stubGlobal('fetch', fetchMock);
    store = new WebFileStore();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('keeps a downloaded file under its own address in the folder', async () => {
    fetchMock.mockResolvedValue(picture());

    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    expect(await store.exists('data', 'img_abc_1')).toBe(true);
    expect(await store.exists('cache', 'img_abc_1')).toBe(false);
    const file = (await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1')))!;
    expect(file.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG);
  });

  /** A JPEG of `length` bytes: start marker, filler, end marker, then `padding` zero bytes. */
  const largeJpeg = (length: number, padding = 0) => {
    // A new array holds zeros, and only the first `length` bytes are filled with 7, so the padding
    // stays zero. With 50,000 and 4,000 the array has 54,000 bytes.
    const bytes = new Uint8Array(length + padding).fill(7, 0, length);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    // The end marker closes the picture, not the array: for a length of 50,000 it takes the bytes
    // at 49,998 and 49,999, and any padding follows it.
    bytes.set([0xff, 0xd9], length - 2);
    return bytes;
  };

  const startOnly = (length: number) => {
    // Everything after the four start bytes stays zero, so the body looks like padding all the way
    // back and never shows an end marker.
    const bytes = new Uint8Array(length);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  };

  it.each([
    ['a large picture', largeJpeg(50_000), 'image/jpeg'],
    ['a picture padded with more zero bytes than its end is read', largeJpeg(50_000, 4_000), 'image/jpeg'],
    ['a large picture without its end marker', largeJpeg(50_000).slice(0, 40_000), undefined],
    ['a large picture that is only zero bytes after its start', startOnly(50_000), undefined],
  ])('checks %s by its ends and keeps it byte for byte', async (_label, body, type) => {
    fetchMock.mockResolvedValue(picture(body));

    const download = store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    // A case without a type is one to be refused. The cut picture, 40,000 of 50,000 bytes, ends in
    // filler, and the other ends in zeros; neither may leave an entry in the cache.
    if (!type) {
      await expect(download).rejects.toThrow('The download is no whole picture');
      expect(cacheStorage.addresses()).toEqual([]);
      return;
    }
    await download;
    const file = (await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1')))!;
    expect(file.headers.get('Content-Type')).toBe(type);
    // The length is that of the whole body, padding included: 54,000 for the padded picture, which
    // is kept as it came and not trimmed to its end marker.
    expect(file.headers.get('Content-Length')).toBe(String(body.length));
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(body);
  });

  it('runs only the request within the turn it is given, and stores the file after it', async () => {
    fetchMock.mockResolvedValue(picture());
    const seen: string[] = [];
    // The last argument of `download` decides when the request may run. It gets a function that
    // starts the request, and the download goes on with what it returns.
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture', async (fetching) => {
      seen.push(`fetch calls before: ${fetchMock.mock.calls.length}`);
      const fetched = await fetching();
      seen.push(`stored at its end: ${cacheStorage.addresses().length}`);
      return fetched;
    });
    expect(seen).toEqual(['fetch calls before: 0', 'stored at its end: 0']);
    expect(await store.exists('data', 'img_abc_1')).toBe(true);

    // This turn rejects without calling the function it was given. The download must fail with the
    // turn's own error, and the count of requests stays at the one made above.
    const refused = store.download(PICTURE, 'data', 'img_abc_2', 'picture', () =>
      Promise.reject(new Error('not now')),
    );
    await expect(refused).rejects.toThrow('not now');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await store.exists('data', 'img_abc_2')).toBe(false);
  });

  it('keeps a picture with the type of its bytes when the server names none', async () => {
    // The server's type says nothing about the picture, so `image/png` can only come from the
    // bytes.
    fetchMock.mockResolvedValue(picture(PNG, { 'Content-Type': 'application/octet-stream' }));
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');
    const file = (await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1')))!;
    expect(file.headers.get('Content-Type')).toBe('image/png');
  });

  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  // Bytes and named type must both fit. Some cases have a picture type over other content, one has
  // whole JPEG bytes under `text/html`, and the last two name the right type but lack part of the
  // body.
  it.each([
    [
      'an HTML page',
      () => picture('<html><script>alert(1)</script></html>', { 'Content-Type': 'text/html' }),
    ],
    ['an SVG picture, which can hold script', () => picture(svg, { 'Content-Type': 'image/svg+xml' })],
    [
      'an HTML page that names itself a JPEG',
      () => picture('<html><script>x</script>', { 'Content-Type': 'image/jpeg' }),
    ],
    ['JPEG bytes sent as an HTML page', () => picture(JPEG, { 'Content-Type': 'text/html' })],
    ['half a JPEG', () => picture(JPEG.slice(0, 6))],
    [
      'a body shorter than its Content-Length',
      () => picture(JPEG, { 'Content-Type': 'image/jpeg', 'Content-Length': String(JPEG.length + 100) }),
    ],
  ])('keeps nothing of %s', async (_label, answer) => {
    // Each call makes a new response, since a body can be read only once.
    fetchMock.mockImplementation(async () => answer());

    await expect(store.download(PICTURE, 'data', 'img_abc_1', 'picture')).rejects.toThrow();

    expect(cacheStorage.addresses()).toEqual([]);
  });

  it('reports a download that never answers as no answer, and a refused write as a storage failure', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(store.download(PICTURE, 'data', 'img_abc_1', 'picture')).rejects.toBeInstanceOf(
      NoAnswerError,
    );

    fetchMock.mockResolvedValue(picture());
    const cache = await cacheStorage.open(FILE_CACHE);
    // The cache object was taken before `open` is replaced, so its other methods still work on the
    // fake's entries and only the write is refused.
    vi.spyOn(cacheStorage, 'open').mockResolvedValue({
      ...cache,
      put: async () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    });
    await expect(store.download(PICTURE, 'data', 'img_abc_1', 'picture')).rejects.toBeInstanceOf(
      StorageWriteError,
    );
  });

  it.each([
    ['the server answers 404', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['the server answers 500', () => Promise.resolve(new Response('broken', { status: 500 }))],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores nothing when %s', async (_label, answer) => {
    fetchMock.mockImplementation(answer);

    const download = store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    await expect(download).rejects.toThrow();
    // The address holds a key in its query; whatever the failure, its message must not repeat it.
    await expect(download).rejects.not.toThrow('SECRETKEY');
    expect(await store.exists('data', 'img_abc_1')).toBe(false);
    expect(cacheStorage.addresses()).toEqual([]);
  });

  it('keeps the earlier file when a new download under its name fails', async () => {
    // Sent under the helper's default type, `image/jpeg`, but kept as `image/png` after its bytes.
    // Finding that type at the end shows that the first file is still there.
    fetchMock.mockResolvedValueOnce(picture(PNG));
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));

    await expect(store.download(PICTURE, 'data', 'img_abc_1', 'picture')).rejects.toThrow();

    const file = await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1'));
    expect(file?.headers.get('Content-Type')).toBe('image/png');
  });

  it('keeps the cache folder for this run only, in memory, shown through object addresses', async () => {
    const created: Blob[] = [];
    const revoke = vi.fn();
    // A subclass keeps `new URL` working and takes the two replaced functions, so the real `URL`
    // is not changed.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        // `push` returns the new length, so the first blob gets `blob:app/1`, and a second one
        // would show up as `blob:app/2`.
        createObjectURL: (blob: Blob) => `blob:app/${created.push(blob)}`,
        revokeObjectURL: revoke,
      }),
    );
    // Even where the worker serves the other folders: it never sees these files.
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { getRegistration: async () => ({}) } });
    fetchMock.mockResolvedValueOnce(picture(PNG, { 'Content-Type': 'application/octet-stream' }));
    await store.download(PICTURE, 'cache', 'tmp__abc_1', 'picture');
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    // The failed second download must leave the earlier file in memory, as it does for the stored
    // folders.
    await expect(store.download(PICTURE, 'cache', 'tmp__abc_1', 'picture')).rejects.toThrow();

    expect(await store.exists('cache', 'tmp__abc_1')).toBe(true);
    expect(await store.displayUrl('cache', 'tmp__abc_1')).toBe('blob:app/1');
    expect(created.map((blob) => [blob.type, blob.size])).toEqual([['image/png', PNG.length]]);
    expect(cacheStorage.addresses()).toEqual([]);
    // Another store does not find the file: it belongs to the one instance that downloaded it, as
    // after a restart of the app.
    expect(await new WebFileStore().exists('cache', 'tmp__abc_1')).toBe(false);

    await store.remove('cache', 'tmp__abc_1');
    // An object address keeps its blob in memory until it is revoked, so removing the file has to
    // give the address back too.
    expect(revoke).toHaveBeenCalledWith('blob:app/1');
    expect(await store.exists('cache', 'tmp__abc_1')).toBe(false);
  });

  it('refuses into the cache folder what it refuses elsewhere', async () => {
    fetchMock.mockResolvedValue(picture('<html></html>', { 'Content-Type': 'text/html' }));
    await expect(store.download(PICTURE, 'cache', 'tmp__abc_1', 'picture')).rejects.toThrow();
    // The folder held in memory follows the same rule for names, though no address in the cache is
    // made from them.
    await expect(store.download(PICTURE, 'cache', '../escape', 'picture')).rejects.toThrow(
      'Not a plain file name',
    );
    expect(await store.exists('cache', 'tmp__abc_1')).toBe(false);
  });

  it.each(['../escape', 'a/b', 'a\\b', '..', ''])('refuses the file name %j', async (name) => {
    await expect(store.download(PICTURE, 'data', name, 'picture')).rejects.toThrow('Not a plain file name');
    // The name is refused before any request goes out, not when the file is about to be stored.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows a file through its own address wherever the service worker is registered', async () => {
    const registration = {};
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: { getRegistration: async () => registration },
    });
    // Nothing was stored under this name: with a service worker registered, the address follows
    // from folder and name alone.
    expect(await store.displayUrl('documents', 'img_abc_1')).toBe(stored('documents', 'img_abc_1'));
  });

  it('asks the browser about its service worker once for addresses asked for together, and again only while none is registered', async () => {
    // The lookup reads this object on each call, so setting `registration` later acts like a
    // service worker that was registered in the meantime.
    const worker: { registration?: object } = {};
    const getRegistration = vi.fn(async () => worker.registration);
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { getRegistration } });
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, { createObjectURL: () => 'blob:app/1', revokeObjectURL: vi.fn() }),
    );
    const names = Array.from({ length: 50 }, (_, index) => `img_abc_${index}`);

    const before = await Promise.all(names.map((name) => store.displayUrl('data', name)));
    // No service worker is registered yet and none of these files is stored, so the answer is
    // still the file's own address and not an object address.
    expect(before).toEqual(names.map((name) => stored('data', name)));
    // Fifty addresses asked for together share one lookup.
    expect(getRegistration).toHaveBeenCalledTimes(1);

    worker.registration = {};
    const after = await Promise.all(names.map((name) => store.displayUrl('data', name)));
    expect(after).toEqual(names.map((name) => stored('data', name)));
    await store.displayUrl('data', 'img_abc_0');
    // The second batch asks once more because the first lookup found nothing. That one finds a
    // registration, so the single address after it needs no third lookup.
    expect(getRegistration).toHaveBeenCalledTimes(2);
  });

  it('shows a file through one object address in builds without the service worker', async () => {
    const create = vi.fn(() => 'blob:app/1');
    const revoke = vi.fn();
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, { createObjectURL: create, revokeObjectURL: revoke }),
    );
    fetchMock.mockResolvedValue(picture());
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    expect(await store.displayUrl('data', 'img_abc_1')).toBe('blob:app/1');
    expect(await store.displayUrl('data', 'img_abc_1')).toBe('blob:app/1');
    // Both calls share one object address. A new one for each call would leave blobs behind that
    // `remove` could not give back.
    expect(create).toHaveBeenCalledTimes(1);
    await store.remove('data', 'img_abc_1');
    expect(revoke).toHaveBeenCalledWith('blob:app/1');
  });

  it('knows its files from one read of the cache, kept in step with the downloads and removals made meanwhile', async () => {
    const earlier = await cacheStorage.open(FILE_CACHE);
    // Written past the store, like files left from an earlier run: it can only learn of them by
    // reading the cache.
    await earlier.put(stored('data', 'img_old_1'), picture());
    await earlier.put(stored('data', 'img_gone_1'), picture());
    const read = deferred();
    // Bound before the spy takes its place; calling `cacheStorage.open` inside the replacement
    // would call the replacement again.
    const open = cacheStorage.open.bind(cacheStorage);
    let keyReads = 0;
    vi.spyOn(cacheStorage, 'open').mockImplementation(async (name: string) => {
      const cache = await open(name);
      return {
        ...cache,
        // The cache answers as it was when asked, however long the answer takes.
        keys: async () => {
          keyReads++;
          // The keys are taken before the wait, so the list can be out of date when it is handed
          // over: still naming `img_gone_1`, and without `img_new_1`.
          const keys = await cache.keys();
          await read.promise;
          return keys;
        },
      };
    });
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('broken.jpg') ? picture('<html></html>') : picture(),
    );

    // Not awaited: this starts the read of the cache, which then hangs while the download and the
    // removal below take place.
    const old = store.exists('data', 'img_old_1');
    await store.download(PICTURE, 'data', 'img_new_1', 'picture');
    await store.remove('data', 'img_gone_1');
    read.resolve();

    // The released list alone would give wrong answers for the two files changed meanwhile. The
    // store has to put its own changes over it, whatever the order in which they end.
    expect(await old).toBe(true);
    expect(await store.exists('data', 'img_new_1')).toBe(true);
    expect(await store.exists('data', 'img_gone_1')).toBe(false);
    await expect(
      store.download('https://content.test/broken.jpg', 'data', 'img_bad_1', 'picture'),
    ).rejects.toThrow();
    // A refused download must not leave its name among the known files.
    expect(await store.exists('data', 'img_bad_1')).toBe(false);
    expect(await store.exists('documents', 'img_old_1')).toBe(false);
    // All the questions above were answered from a single listing of the cache.
    expect(keyReads).toBe(1);
  });

  it('reads the files of the cache again after a failed read', async () => {
    const open = cacheStorage.open.bind(cacheStorage);
    // Only the next opening fails; those after it go to the real fake.
    vi.spyOn(cacheStorage, 'open')
      .mockRejectedValueOnce(new DOMException('busy', 'UnknownError'))
      .mockImplementation(open);
    // Goes through the bound original, so it does not use up the one failure meant for the store.
    await (await open(FILE_CACHE)).put(stored('data', 'img_old_1'), picture());

    await expect(store.exists('data', 'img_old_1')).rejects.toThrow();
    // The same store succeeds on its second try, so neither the failed opening nor the failed read
    // may be remembered.
    expect(await store.exists('data', 'img_old_1')).toBe(true);
  });

  it('removes a file', async () => {
    fetchMock.mockResolvedValue(picture());
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    await store.remove('data', 'img_abc_1');

    expect(await store.exists('data', 'img_abc_1')).toBe(false);
  });

  describe('in a download worker', () => {
    const inData = (name: string) => stored('data', name);

    beforeEach(() => {
      FakeWorker.created = 0;
      FakeWorker.all = [];
      FakeWorker.crash = 'never';
      FakeWorker.refuse = false;
      vi.stubGlobal('Worker', FakeWorker);
      // The outer setup built its store before `Worker` was stubbed. A `DownloadWorker` looks for
      // it only when constructed, so a new store is needed here.
      store = new WebFileStore();
    });

    it('keeps a picture byte for byte with the type of its bytes, fetched without headers or the HTTP cache', async () => {
      fetchMock.mockResolvedValue(picture(PNG, { 'Content-Type': 'application/octet-stream' }));

      await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

      // The first download starts the whole pool, even though a single worker gets the job.
      expect(FakeWorker.created).toBe(DOWNLOAD_WORKERS);
      const [, init] = fetchMock.mock.calls[0];
      expect(fetchMock).toHaveBeenCalledWith(PICTURE, { signal: expect.any(AbortSignal), cache: 'no-store' });
      expect(init.headers).toBeUndefined();
      const file = cacheStorage.file(inData('img_abc_1'))!;
      expect(file.headers.get('Content-Type')).toBe('image/png');
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
      expect(await store.exists('data', 'img_abc_1')).toBe(true);
    });

    it.each([
      [
        'an HTML page that names itself a JPEG',
        () => picture('<html><script>x</script>'),
        'no whole picture',
      ],
      ['half a JPEG', () => picture(JPEG.slice(0, 6)), 'no whole picture'],
      [
        'a body shorter than its Content-Length',
        () => picture(JPEG, { 'Content-Type': 'image/jpeg', 'Content-Length': String(JPEG.length + 100) }),
        'cut short',
      ],
      ['an answer 404', () => new Response('missing', { status: 404 }), 'status 404'],
    ])('keeps nothing of %s, and says why without the address', async (_label, answer, reason) => {
      fetchMock.mockImplementation(async () => answer());

      const download = store.download(PICTURE, 'data', 'img_abc_1', 'picture');

      await expect(download).rejects.toThrow(reason);
      await expect(download).rejects.not.toThrow('SECRETKEY');
      expect(cacheStorage.addresses()).toEqual([]);
    });

    it('reports no network as no answer, and a full store as a refused write with its cause', async () => {
      fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      const offline = store.download(PICTURE, 'data', 'img_abc_1', 'picture');
      await expect(offline).rejects.toBeInstanceOf(NoAnswerError);
      await expect(offline).rejects.toMatchObject({ reason: 'network' });

      fetchMock.mockResolvedValue(picture());
      // The fake cache looks up `write` on each call, so the refusal also reaches a cache that was
      // opened by the download before.
      cacheStorage.write = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      const full = store.download(PICTURE, 'data', 'img_abc_1', 'picture');
      await expect(full).rejects.toBeInstanceOf(StorageWriteError);
      const error = await full.catch((caught: unknown) => caught);
      expect(isStorageWriteError(error)).toBe(true);
      // This is a new `DOMException`, built in the page from the name and message that the worker
      // sent, since the original does not cross.
      expect((error as Error).cause).toMatchObject({ name: 'QuotaExceededError' });
    });

    it('runs only the request within the turn, which ends once the body is in, before the store ends', async () => {
      fetchMock.mockResolvedValue(picture());
      const put = deferred();
      const putting = deferred();
      // `write` is an arrow function held in a field, so it can be called on its own later without
      // losing its object.
      const write = cacheStorage.write;
      cacheStorage.write = async (...args) => {
        putting.resolve();
        await put.promise;
        return write(...args);
      };
      const seen: string[] = [];

      const download = store.download(PICTURE, 'data', 'img_abc_1', 'picture', async (fetching) => {
        seen.push(`fetch calls before: ${fetchMock.mock.calls.length}`);
        const fetched = await fetching();
        seen.push('turn over');
        return fetched;
      });
      await putting.promise;
      // The worker may start writing before its `arrived` message has been delivered to the page,
      // so the end of the turn has to be waited for.
      await vi.waitFor(() => expect(seen).toEqual(['fetch calls before: 0', 'turn over']));
      // The turn is over while the write still hangs, so the next request could start although
      // this file is not kept yet.
      expect(cacheStorage.addresses()).toEqual([]);

      put.resolve();
      await download;
      expect(await store.exists('data', 'img_abc_1')).toBe(true);
    });

    // The two flags are `inPage`, which refuses the workers so that the page does the fetching,
    // and `early`, which aborts the signal before the download begins.
    it.each([
      ['in a download worker', false, false],
      ['in a download worker, before it starts', false, true],
      ['in the page', true, false],
      ['in the page, before it starts', true, true],
    ])(
      'aborts a request its turn takes back %s, keeps nothing, and downloads again after',
      async (_label, inPage, early) => {
        FakeWorker.refuse = inPage;
        const hanging = (_url: string, init: RequestInit) =>
          new Promise<Response>((_answer, fail) => {
            const abort = () => fail(new DOMException('The user aborted a request.', 'AbortError'));
            // A signal that is already aborted fires no further event, so a request given one must
            // fail at once, as a browser's does. The listener added afterwards does no harm, as a
            // promise settles once.
            if (init.signal!.aborted) {
              abort();
            }
            init.signal!.addEventListener('abort', abort);
          });
        // Only the first request hangs; the download made at the end gets a normal answer.
        fetchMock.mockImplementationOnce(hanging);
        fetchMock.mockImplementation(async () => picture());
        const taken = new AbortController();
        if (early) {
          taken.abort();
        }

        const download = store.download(PICTURE, 'data', 'img_abc_1', 'picture', (fetching) =>
          fetching(taken.signal),
        );
        // The expectation is attached before the abort, so the rejection has a handler when it
        // comes. A request taken back counts as one without an answer, with the reason `network`.
        const failed = expect(download).rejects.toMatchObject({ reason: 'network' });
        // Waits until the request is under way, so that the abort below meets a running one. In
        // the early cases the signal is aborted already and the second abort changes nothing.
        await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
        taken.abort();

        await failed;
        expect(cacheStorage.addresses()).toEqual([]);
        await store.download(PICTURE, 'data', 'img_abc_1', 'picture');
        expect(cacheStorage.addresses()).toEqual([inData('img_abc_1')]);
        // Taking back a request is no failure of the worker: the later download finds the same
        // pool, and no new workers are started.
        expect(FakeWorker.created).toBe(inPage ? 0 : DOWNLOAD_WORKERS);
      },
    );

    it('starts its workers when downloads are about to come, and downloads in them', async () => {
      fetchMock.mockResolvedValue(picture());

      store.prepareDownloads();
      expect(FakeWorker.created).toBe(DOWNLOAD_WORKERS);
      // Preparing only loads the workers; no request is made until a download is asked for.
      expect(fetchMock).not.toHaveBeenCalled();
      await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

      expect(FakeWorker.created).toBe(DOWNLOAD_WORKERS);
      expect(cacheStorage.addresses()).toEqual([inData('img_abc_1')]);
    });

    it('gives a worker still busy with a download no other while another worker is free', async () => {
      const stalled = deferred<Response>();
      fetchMock.mockImplementation(async (url: string) =>
        url.endsWith('stalled.jpg') ? stalled.promise : picture(),
      );
      const waiting = store.download('https://images.test/stalled.jpg', 'data', 'img_stalled_1', 'picture');
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      // A single job has been sent so far, so just one worker has a count of 1.
      const busy = FakeWorker.all.find((worker) => worker.jobs === 1)!;

      // Six downloads, one after the other. Each ends before the next begins, so the free workers
      // are back at no open jobs while the stalled one has one. Handing out jobs in turn would
      // have given the busy worker two of them.
      for (let n = 0; n < 2 * DOWNLOAD_WORKERS; n++) {
        await store.download(PICTURE, 'data', `img_next_${n}`, 'picture');
      }
      expect(busy.jobs).toBe(1);

      stalled.resolve(picture());
      await waiting;
      expect(await store.exists('data', 'img_stalled_1')).toBe(true);
    });

    it('downloads in the page when its workers cannot start ahead of the downloads', async () => {
      FakeWorker.refuse = true;
      fetchMock.mockResolvedValue(picture());

      store.prepareDownloads();
      await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

      // The failed preparation is remembered: the download goes straight to the page and needs no
      // worker.
      expect(FakeWorker.created).toBe(0);
      expect(cacheStorage.addresses()).toEqual([inData('img_abc_1')]);
    });

    it('tells apart downloads that finish in another order than they started', async () => {
      const slow = deferred<Response>();
      fetchMock.mockImplementation((url: string) =>
        url.endsWith('slow.png') ? slow.promise : Promise.resolve(picture()),
      );

      const first = store.download('https://content.test/slow.png', 'data', 'img_slow_1', 'picture');
      await store.download(PICTURE, 'data', 'img_fast_1', 'picture');
      expect(cacheStorage.addresses().includes(inData('img_slow_1'))).toBe(false);
      // The late answer is a PNG and the quick one a JPEG, so reports matched to the wrong
      // download would show in the kept types.
      slow.resolve(picture(PNG, { 'Content-Type': 'image/png' }));
      await first;

      expect(cacheStorage.file(inData('img_slow_1'))!.headers.get('Content-Type')).toBe('image/png');
      expect(cacheStorage.file(inData('img_fast_1'))!.headers.get('Content-Type')).toBe('image/jpeg');
    });

    it.each([
      ['cannot be started', () => (FakeWorker.refuse = true)],
      ['stops before the body arrives', () => (FakeWorker.crash = 'on-job')],
    ])('fetches in the page when the worker %s, and keeps doing so', async (_label, breakWorker) => {
      breakWorker();
      fetchMock.mockImplementation(async () => picture());

      await store.download(PICTURE, 'data', 'img_abc_1', 'picture');
      await store.download(PICTURE, 'data', 'img_abc_2', 'picture');

      // None where the workers are refused, and one pool where they crash: the second download
      // must not start another.
      expect(FakeWorker.created).toBeLessThanOrEqual(DOWNLOAD_WORKERS);
      // The crash comes before the job is handled, so the worker made no request and each file is
      // fetched once, by the page.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(cacheStorage.addresses()).toEqual([inData('img_abc_1'), inData('img_abc_2')]);
    });

    it('fails a download whose worker stopped after its body arrived, as a failed download, not a full store', async () => {
      FakeWorker.crash = 'before-reporting-store';
      fetchMock.mockImplementation(async () => picture());

      const lost = await store
        .download(PICTURE, 'data', 'img_abc_1', 'picture')
        .catch((error: unknown) => error);

      // The body had arrived, so the download fails with a plain error. A `WorkerLostError` would
      // have told the page to fetch the file itself.
      expect(lost).toBeInstanceOf(Error);
      expect(isStorageWriteError(lost)).toBe(false);
      expect(lost).not.toBeInstanceOf(NoAnswerError);
      // The next download runs in the page.
      await store.download(PICTURE, 'data', 'img_abc_2', 'picture');
      expect(cacheStorage.addresses().includes(inData('img_abc_2'))).toBe(true);
      expect(FakeWorker.created).toBe(DOWNLOAD_WORKERS);
      // One request in the worker and one in the page for the second file; the lost download is
      // not repeated on its own.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  });
});
