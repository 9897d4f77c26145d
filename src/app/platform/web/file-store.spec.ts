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
    fetchMock.mockResolvedValue(new Response('jpeg bytes', { headers: { 'Content-Type': 'image/jpeg' } }));

    await store.download(PICTURE, 'data', 'img_abc_1');

    expect(await store.exists('data', 'img_abc_1')).toBe(true);
    expect(await store.exists('cache', 'img_abc_1')).toBe(false);
    const file = (await (await cacheStorage.open(FILE_CACHE)).match(stored('data', 'img_abc_1')))!;
    expect(file.headers.get('Content-Type')).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it.each([
    ['the server answers 404', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['the server answers 500', () => Promise.resolve(new Response('broken', { status: 500 }))],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores nothing when %s', async (_label, answer) => {
    fetchMock.mockImplementation(answer);

    const download = store.download(PICTURE, 'data', 'img_abc_1');

    await expect(download).rejects.toThrow();
    await expect(download).rejects.not.toThrow('SECRETKEY');
    expect(await store.exists('data', 'img_abc_1')).toBe(false);
    expect(cacheStorage.addresses()).toEqual([]);
  });

  it('keeps the earlier file when a new download under its name fails', async () => {
    fetchMock.mockResolvedValueOnce(new Response('first'));
    await store.download(PICTURE, 'cache', 'tmp__abc_1');
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));

    await expect(store.download(PICTURE, 'cache', 'tmp__abc_1')).rejects.toThrow();

    const file = await (await cacheStorage.open(FILE_CACHE)).match(stored('cache', 'tmp__abc_1'));
    expect(await file?.text()).toBe('first');
  });

  it.each(['../escape', 'a/b', 'a\\b', '..', ''])('refuses the file name %j', async (name) => {
    await expect(store.download(PICTURE, 'data', name)).rejects.toThrow('Not a plain file name');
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
    fetchMock.mockResolvedValue(new Response('bytes'));
    await store.download(PICTURE, 'data', 'img_abc_1');

    expect(await store.displayUrl('data', 'img_abc_1')).toBe('blob:app/1');
    expect(await store.displayUrl('data', 'img_abc_1')).toBe('blob:app/1');
    expect(create).toHaveBeenCalledTimes(1);
    await store.remove('data', 'img_abc_1');
    expect(revoke).toHaveBeenCalledWith('blob:app/1');
  });

  it('removes a file', async () => {
    fetchMock.mockResolvedValue(new Response('bytes'));
    await store.download(PICTURE, 'data', 'img_abc_1');

    await store.remove('data', 'img_abc_1');

    expect(await store.exists('data', 'img_abc_1')).toBe(false);
  });
});
