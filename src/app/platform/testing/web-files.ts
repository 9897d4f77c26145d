import { FILE_CACHE } from '../web/file-cache';

/** Cache Storage as far as the web file store uses it, keyed by address; a test may hold back or refuse its writes. */
export class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  write = async (entries: Map<string, Response>, url: string, response: Response): Promise<void> =>
    void entries.set(url, response);

  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      match: async (url: string) => entries.get(url)?.clone(),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      put: (url: string, response: Response) => this.write(entries, url, response),
      delete: async (url: string) => entries.delete(url),
    };
  }

  addresses(): string[] {
    return [...(this.caches.get(FILE_CACHE)?.keys() ?? [])];
  }

  /** A copy of the stored file at `url`. */
  file(url: string): Response | undefined {
    return this.caches.get(FILE_CACHE)?.get(url)?.clone();
  }
}

export const PICTURE = 'https://content.test/files/a.jpg?key=SECRETKEY';
/** The smallest bodies the store takes for whole pictures: a start marker and an end marker. */
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
export const picture = (body: BodyInit = JPEG, headers: HeadersInit = { 'Content-Type': 'image/jpeg' }) =>
  new Response(body, { headers });
export const storedAddress = (folder: string, name: string) =>
  new URL(`_app_file_/${folder}/${name}`, document.baseURI).href;
