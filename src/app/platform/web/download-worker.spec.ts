/*
 * Runs `WebFileStore.download` against a faked Cache Storage, `fetch` and `Worker`, and checks
 * which file is kept or which error reaches the caller. The fake worker runs the real
 * `runDownloadJob`: a job crosses as a copied message, its request goes to the mocked `fetch`, its
 * file to the fake cache, and its reports come back as copied events. The fakes are installed as
 * globals before the store is built. The switches that make a worker refuse or crash are static,
 * so they are reset before each test.
 */
import { NoAnswerError } from '../native-http';
import { isStorageWriteError, StorageWriteError } from '../storage-write-error';
import { FILE_CACHE, WebFileStore } from './file-store';
import { DownloadJob, DownloadReport, runDownloadJob } from './file-download-job';

/** Cache Storage keyed by address, whose writes can be held back or refused. */
class FakeCacheStorage {
  readonly entries = new Map<string, Response>();
  /**
   * A field rather than a method, so that a test can replace it. The cache handed out by `open`
   * looks it up on each write, so a replacement also counts for a cache opened earlier.
   */
  put: (url: string, response: Response) => Promise<void> = async (url, response) =>
    void this.entries.set(url, response);

  async open(name: string) {
    expect(name).toBe(FILE_CACHE);
    return {
      // A response body can be read only once; the clone leaves the kept one readable for the next
      // match.
      match: async (url: string) => this.entries.get(url)?.clone(),
      put: (url: string, response: Response) => this.put(url, response),
      delete: async (url: string) => this.entries.delete(url),
    };
  }
}

/** When the worker stops: never, before it starts a job, or once it has stored a file but before it says so. */
type Crash = 'never' | 'on-job' | 'before-reporting-store';

/**
 * A dedicated worker as the browser runs one: messages cross as copies in later tasks, the job
 * runs on its own, and a crash drops every answer not delivered yet (also of work already done).
 */
class FakeWorker extends EventTarget {
  static created = 0;
  static crash: Crash = 'never';
  static refuse = false;
  private stopped = false;

  constructor() {
    super();
    if (FakeWorker.refuse) {
      throw new DOMException('Workers are not allowed here', 'SecurityError');
    }
    FakeWorker.created++;
  }

  postMessage(job: DownloadJob): void {
    // Copied at the call, as a real worker's message is, while the job starts in a later task:
    // `DownloadWorker.start` has returned its promises before anything can happen to them.
    const copy = structuredClone(job);
    setTimeout(() => {
      if (FakeWorker.crash === 'on-job') {
        return this.die();
      }
      // Nothing waits for the job, and no rejection can be lost: `runDownloadJob` turns each
      // failure into a report.
      void runDownloadJob(
        copy,
        (report) => this.answer(report),
        () => caches.open(FILE_CACHE),
      );
    });
  }

  terminate(): void {
    this.stopped = true;
  }

  private answer(report: DownloadReport): void {
    // By now the file is in the cache; only the news of it is lost. The `arrived` report was
    // queued in an earlier timer, so the page has marked the download as arrived when the error
    // event reaches it.
    if (FakeWorker.crash === 'before-reporting-store' && report.step === 'stored') {
      return this.die();
    }
    const copy = structuredClone(report);
    setTimeout(() => {
      // Checked on delivery and not on sending, so an answer already under way when the page
      // terminates the worker is dropped too.
      if (!this.stopped) {
        this.dispatchEvent(new MessageEvent('message', { data: copy }));
      }
    });
  }

  private die(): void {
    setTimeout(() => {
      if (!this.stopped) {
        // It must be cancelable, because the page's listener calls `preventDefault`, which has no
        // effect on other events.
        this.dispatchEvent(new ErrorEvent('error', { cancelable: true, message: 'worker crashed' }));
      }
    });
  }
}

const PICTURE = 'https://content.test/files/a.jpg?key=SECRETKEY';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
const picture = (body: BodyInit = JPEG, headers: HeadersInit = { 'Content-Type': 'image/jpeg' }) =>
  new Response(body, { headers });
const stored = (name: string) => new URL(`_app_file_/data/${name}`, document.baseURI).href;

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('WebFileStore downloads in a worker', () => {
  let cacheStorage: FakeCacheStorage;
  let fetchMock: ReturnType<typeof vi.fn>;
  let store: WebFileStore;

  beforeEach(() => {
    cacheStorage = new FakeCacheStorage();
    fetchMock = vi.fn();
    FakeWorker.created = 0;
    FakeWorker.crash = 'never';
    FakeWorker.refuse = false;
    vi.stubGlobal('caches', cacheStorage);
    vi.stubGlobal('fetch', fetchMock);
    vi.stubGlobal('Worker', FakeWorker);
    // Built after the stubs: a `DownloadWorker` looks for the global `Worker` once, when it is
    // constructed, and without one it stays unavailable.
    store = new WebFileStore();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('keeps a picture byte for byte with the type of its bytes, fetched without headers or the HTTP cache', async () => {
    fetchMock.mockResolvedValue(picture(PNG, { 'Content-Type': 'application/octet-stream' }));

    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    expect(FakeWorker.created).toBe(1);
    const [, init] = fetchMock.mock.calls[0];
    expect(fetchMock).toHaveBeenCalledWith(PICTURE, { signal: expect.any(AbortSignal), cache: 'no-store' });
    expect(init.headers).toBeUndefined();
    const file = cacheStorage.entries.get(stored('img_abc_1'))!.clone();
    expect(file.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
    expect(await store.exists('data', 'img_abc_1')).toBe(true);
  });

  it.each([
    ['an HTML page that names itself a JPEG', () => picture('<html><script>x</script>'), 'no whole picture'],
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
    // The address carries a key in its query, and error messages may end up in logs or on screens,
    // so the reason must not quote it.
    await expect(download).rejects.not.toThrow('SECRETKEY');
    expect(cacheStorage.entries.size).toBe(0);
  });

  it('reports no network as no answer, and a full store as a refused write with its cause', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const offline = store.download(PICTURE, 'data', 'img_abc_1', 'picture');
    await expect(offline).rejects.toBeInstanceOf(NoAnswerError);
    await expect(offline).rejects.toMatchObject({ reason: 'network' });

    fetchMock.mockResolvedValue(picture());
    cacheStorage.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const full = store.download(PICTURE, 'data', 'img_abc_1', 'picture');
    await expect(full).rejects.toBeInstanceOf(StorageWriteError);
    const error = await full.catch((caught: unknown) => caught);
    expect(isStorageWriteError(error)).toBe(true);
    // The original exception does not cross from the worker. `failureOf` sends its name and
    // message, and `errorOf` builds a new `DOMException` from them, so the test compares the name
    // and not the object.
    expect((error as Error).cause).toMatchObject({ name: 'QuotaExceededError' });
  });

  it('runs only the request within the turn, which ends once the body is in, before the store ends', async () => {
    fetchMock.mockResolvedValue(picture());
    const put = deferred();
    const putting = deferred();
    const realPut = cacheStorage.put;
    // Two gates hold the write open: `putting` tells the test that it has begun, and `put` keeps
    // it from ending until the test has looked.
    cacheStorage.put = async (url, response) => {
      putting.resolve();
      await put.promise;
      return realPut(url, response);
    };
    const seen: string[] = [];

    const download = store.download(PICTURE, 'data', 'img_abc_1', 'picture', async (fetching) => {
      seen.push(`fetch calls before: ${fetchMock.mock.calls.length}`);
      const fetched = await fetching();
      seen.push('turn over');
      return fetched;
    });
    await putting.promise;
    // The write can begin before the page has handled the `arrived` message, which comes in a
    // later task, so the end of the turn is waited for.
    await vi.waitFor(() => expect(seen).toEqual(['fetch calls before: 0', 'turn over']));
    expect(cacheStorage.entries.size).toBe(0);

    put.resolve();
    await download;
    expect(await store.exists('data', 'img_abc_1')).toBe(true);
  });

  it('tells apart downloads that finish in another order than they started', async () => {
    const slow = deferred<Response>();
    fetchMock.mockImplementation((url: string) =>
      url.endsWith('slow.png') ? slow.promise : Promise.resolve(picture()),
    );

    const first = store.download('https://content.test/slow.png', 'data', 'img_slow_1', 'picture');
    await store.download(PICTURE, 'data', 'img_fast_1', 'picture');
    expect(cacheStorage.entries.has(stored('img_slow_1'))).toBe(false);
    slow.resolve(picture(PNG, { 'Content-Type': 'image/png' }));
    await first;

    expect(cacheStorage.entries.get(stored('img_slow_1'))!.headers.get('Content-Type')).toBe('image/png');
    expect(cacheStorage.entries.get(stored('img_fast_1'))!.headers.get('Content-Type')).toBe('image/jpeg');
  });

  it.each([
    ['cannot be started', () => (FakeWorker.refuse = true)],
    ['stops before the body arrives', () => (FakeWorker.crash = 'on-job')],
  ])('fetches in the page when the worker %s, and keeps doing so', async (_label, breakWorker) => {
    breakWorker();
    fetchMock.mockImplementation(async () => picture());

    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');
    await store.download(PICTURE, 'data', 'img_abc_2', 'picture');

    expect(FakeWorker.created).toBeLessThanOrEqual(1);
    // One request for each download: the crash comes before the job runs, so the worker never
    // called `fetch` for the download that the page then took over.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect([...cacheStorage.entries.keys()]).toEqual([stored('img_abc_1'), stored('img_abc_2')]);
  });

  it('fails a download whose worker stopped after its body arrived, as a failed download, not a full store', async () => {
    FakeWorker.crash = 'before-reporting-store';
    fetchMock.mockImplementation(async () => picture());

    const lost = await store
      .download(PICTURE, 'data', 'img_abc_1', 'picture')
      .catch((error: unknown) => error);

    // `lose` gives a download whose body had arrived a plain `Error`. A `WorkerLostError` would
    // stand for one that the page may still fetch itself.
    expect(lost).toBeInstanceOf(Error);
    expect(isStorageWriteError(lost)).toBe(false);
    expect(lost).not.toBeInstanceOf(NoAnswerError);
    // The next download runs in the page.
    await store.download(PICTURE, 'data', 'img_abc_2', 'picture');
    expect(cacheStorage.entries.has(stored('img_abc_2'))).toBe(true);
    expect(FakeWorker.created).toBe(1);
    // One request by the worker for the lost file and one by the page for the next: the lost file
    // is not fetched a second time.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
