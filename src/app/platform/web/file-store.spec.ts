import { NoAnswerError } from '../native-http';
import { StorageWriteError } from '../storage-write-error';
import { FILE_CACHE, WebFileStore } from './file-store';

/** Cache Storage as far as the file store uses it, keyed by address. */
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
      delete: async (url: string) => entries.delete(url),
    };
  }

  addresses(): string[] {
    return [...(this.caches.get(FILE_CACHE)?.keys() ?? [])];
  }
}

const PICTURE = 'https://content.test/files/a.jpg?key=SECRETKEY';
/** The smallest bodies the store takes for whole pictures: a start marker and an end marker. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
const picture = (body: BodyInit = JPEG, headers: HeadersInit = { 'Content-Type': 'image/jpeg' }) =>
  new Response(body, { headers });
const stored = (folder: string, name: string) =>
  new URL(`_app_file_/${folder}/${name}`, document.baseURI).href;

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
    const bytes = new Uint8Array(length + padding).fill(7, 0, length);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    bytes.set([0xff, 0xd9], length - 2);
    return bytes;
  };

  const startOnly = (length: number) => {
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

    if (!type) {
      await expect(download).rejects.toThrow('The download is no whole picture');
      expect(cacheStorage.addresses()).toEqual([]);
      return;
    }
    await download;
    const file = (await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1')))!;
    expect(file.headers.get('Content-Type')).toBe(type);
    expect(file.headers.get('Content-Length')).toBe(String(body.length));
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(body);
  });

  it('runs only the request within the turn it is given, and stores the file after it', async () => {
    fetchMock.mockResolvedValue(picture());
    const seen: string[] = [];
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture', async (fetching) => {
      seen.push(`fetch calls before: ${fetchMock.mock.calls.length}`);
      const fetched = await fetching();
      seen.push(`stored at its end: ${cacheStorage.addresses().length}`);
      return fetched;
    });
    expect(seen).toEqual(['fetch calls before: 0', 'stored at its end: 0']);
    expect(await store.exists('data', 'img_abc_1')).toBe(true);

    const refused = store.download(PICTURE, 'data', 'img_abc_2', 'picture', () =>
      Promise.reject(new Error('not now')),
    );
    await expect(refused).rejects.toThrow('not now');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await store.exists('data', 'img_abc_2')).toBe(false);
  });

  it('keeps a picture with the type of its bytes when the server names none', async () => {
    fetchMock.mockResolvedValue(picture(PNG, { 'Content-Type': 'application/octet-stream' }));
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');
    const file = (await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1')))!;
    expect(file.headers.get('Content-Type')).toBe('image/png');
  });

  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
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
    await expect(download).rejects.not.toThrow('SECRETKEY');
    expect(await store.exists('data', 'img_abc_1')).toBe(false);
    expect(cacheStorage.addresses()).toEqual([]);
  });

  it('keeps the earlier file when a new download under its name fails', async () => {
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
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: (blob: Blob) => `blob:app/${created.push(blob)}`,
        revokeObjectURL: revoke,
      }),
    );
    // Even where the worker serves the other folders: it never sees these files.
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { getRegistration: async () => ({}) } });
    fetchMock.mockResolvedValueOnce(picture(PNG, { 'Content-Type': 'application/octet-stream' }));
    await store.download(PICTURE, 'cache', 'tmp__abc_1', 'picture');
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(store.download(PICTURE, 'cache', 'tmp__abc_1', 'picture')).rejects.toThrow();

    expect(await store.exists('cache', 'tmp__abc_1')).toBe(true);
    expect(await store.displayUrl('cache', 'tmp__abc_1')).toBe('blob:app/1');
    expect(created.map((blob) => [blob.type, blob.size])).toEqual([['image/png', PNG.length]]);
    expect(cacheStorage.addresses()).toEqual([]);
    expect(await new WebFileStore().exists('cache', 'tmp__abc_1')).toBe(false);

    await store.remove('cache', 'tmp__abc_1');
    expect(revoke).toHaveBeenCalledWith('blob:app/1');
    expect(await store.exists('cache', 'tmp__abc_1')).toBe(false);
  });

  it('refuses into the cache folder what it refuses elsewhere', async () => {
    fetchMock.mockResolvedValue(picture('<html></html>', { 'Content-Type': 'text/html' }));
    await expect(store.download(PICTURE, 'cache', 'tmp__abc_1', 'picture')).rejects.toThrow();
    await expect(store.download(PICTURE, 'cache', '../escape', 'picture')).rejects.toThrow(
      'Not a plain file name',
    );
    expect(await store.exists('cache', 'tmp__abc_1')).toBe(false);
  });

  it.each(['../escape', 'a/b', 'a\\b', '..', ''])('refuses the file name %j', async (name) => {
    await expect(store.download(PICTURE, 'data', name, 'picture')).rejects.toThrow('Not a plain file name');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows a file through its own address wherever the service worker is registered', async () => {
    const registration = {};
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: { getRegistration: async () => registration },
    });
    expect(await store.displayUrl('documents', 'img_abc_1')).toBe(stored('documents', 'img_abc_1'));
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
    expect(create).toHaveBeenCalledTimes(1);
    await store.remove('data', 'img_abc_1');
    expect(revoke).toHaveBeenCalledWith('blob:app/1');
  });

  it('removes a file', async () => {
    fetchMock.mockResolvedValue(picture());
    await store.download(PICTURE, 'data', 'img_abc_1', 'picture');

    await store.remove('data', 'img_abc_1');

    expect(await store.exists('data', 'img_abc_1')).toBe(false);
  });
});
