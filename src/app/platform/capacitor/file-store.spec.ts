/*
 * Runs downloads, lookups and removals of the Capacitor file store against a fake native bridge
 * and fake device files, so the real plugin wrappers stay in the path. Each test registers what
 * the server answers for an address, calls the store, then looks at the files left on the device.
 * The rule under test is that a picture appears under its own name only when it is whole and of
 * the right kind. After a failure, neither the partial file nor the named one may remain.
 */
import { isStorageWriteError } from '../storage-write-error';
import { FakeNativeBridge } from '../testing/native-bridge';
import { NativeFiles } from '../testing/native-files';
import { CapacitorFileStore } from './file-store';

const URL = 'https://media.orvela.test/photos/kastro.jpg?key=secret';
/**
 * Ten bytes that both start and end as a JPEG does; the cut body below has six and ends the same
 * way, so only the announced length can tell them apart.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 5, 6, 7, 8, 0xff, 0xd9]);
/** The first bytes of the picture, ending on bytes that look like a JPEG's end. */
const CUT = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0xff, 0xd9]);
const HTML = new TextEncoder().encode('<!doctype html><p>Not found</p>');

describe('CapacitorFileStore through @capacitor/filesystem and @capacitor/file-transfer', () => {
  let native: FakeNativeBridge;
  let files: NativeFiles;
  let store: CapacitorFileStore;

  beforeEach(() => {
    native = FakeNativeBridge.install('android');
    files = new NativeFiles(native);
    // A store adds its progress listener once and remembers that it did, so each test takes a new
    // store to have the listener added on the bridge just installed.
    store = new CapacitorFileStore();
  });
  afterEach(() => native.uninstall());

  it('downloads into a partial file with progress on, and names it once it is whole', async () => {
    files.served.set(URL, { body: JPEG });
    await store.download(URL, 'data', 'kastro.jpg', 'picture');

    expect(files.stored('DATA', 'kastro.jpg')).toEqual(JPEG);
    expect(files.stored('DATA', 'kastro.jpg.partial')).toBeUndefined();
    // The device writes to the partial name, and progress must be on because the announced length
    // is learned from the progress reports alone.
    expect(native.callsTo('FileTransfer', 'downloadFile')[0].options).toMatchObject({
      url: URL,
      path: 'file:///data/user/0/gr.orvela.guide/files/kastro.jpg.partial',
      progress: true,
    });
    expect(await store.exists('data', 'kastro.jpg')).toBe(true);
    expect(await store.displayUrl('data', 'kastro.jpg')).toBe(
      'http://localhost/_capacitor_file_/data/user/0/gr.orvela.guide/files/kastro.jpg',
    );
    await store.remove('data', 'kastro.jpg');
    expect(await store.exists('data', 'kastro.jpg')).toBe(false);
  });

  it.each([
    [
      'a body shorter than its announced length, though it ends like a JPEG',
      { body: CUT, announcedLength: JPEG.length },
    ],
    ['an HTML page for a picture', { body: HTML }],
    ['an HTTP error', { body: HTML, status: 404 }],
  ])('keeps nothing of %s, and its error quotes no address', async (_case, served) => {
    // For the cut body the store reads 6 bytes against 10 announced and rejects it before its kind
    // is looked at.
    files.served.set(URL, served);
    const failure = await store
      .download(URL, 'cache', 'kastro.jpg', 'picture')
      .catch((error: Error) => error);

    expect(failure).toBeInstanceOf(Error);
    // The address carries the word in its query, so a plugin message passed on unchanged would
    // fail here.
    expect((failure as Error).message).not.toContain('secret');
    expect(isStorageWriteError(failure)).toBe(false);
    expect([...files.files.keys()]).toEqual([]);
  });

  it('keeps a whole body whose server announced no length', async () => {
    // Without an announced length there is nothing to compare with, so the media type check alone
    // decides whether the body is kept.
    files.served.set(URL, { body: JPEG, announcesLength: false });
    await store.download(URL, 'documents', 'kastro.jpg', 'picture');
    expect(files.stored('DOCUMENTS', 'kastro.jpg')).toEqual(JPEG);
  });

  it('tells each of two downloads at once its own announced length', async () => {
    const other = 'https://media.orvela.test/photos/gate.jpg';
    // Both downloads report to the same listener, which sorts lengths by address: 6 of 10 bytes
    // fails the first, while 10 of 10 keeps the second.
    files.served.set(URL, { body: CUT, announcedLength: JPEG.length });
    files.served.set(other, { body: JPEG });
    const results = await Promise.allSettled([
      store.download(URL, 'data', 'kastro.jpg', 'picture'),
      store.download(other, 'data', 'gate.jpg', 'picture'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect([...files.files.keys()]).toEqual(['/data/user/0/gr.orvela.guide/files/gate.jpg']);
  });

  it('reports a full device as a refused write and leaves no partial file', async () => {
    files.served.set(URL, { body: JPEG });
    // The store recognises a full device by the text of the error, and this message matches its
    // pattern.
    files.refuseWrites = 'write failed: ENOSPC (No space left on device)';
    const failure = await store.download(URL, 'data', 'kastro.jpg', 'picture').catch((error: Error) => error);
    expect(isStorageWriteError(failure)).toBe(true);
    expect([...files.files.keys()]).toEqual([]);
  });

  it('refuses a name that is no plain file name before it reaches the device', async () => {
    await expect(store.download(URL, 'data', '../kastro.jpg', 'picture')).rejects.toThrow();
    // The name is checked before the first plugin call and outside the try block, so its error
    // reaches the caller and the bridge records no call.
    expect(native.calls).toEqual([]);
  });
});
