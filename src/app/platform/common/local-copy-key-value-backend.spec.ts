/*
 * Tests a key-value backend that mirrors chosen keys into local storage, using an in-memory record
 * whose read count shows which side answered. Building a second LocalCopyKeyValueBackend over the
 * same record and local storage stands for an app restart, since an instance holds no values of
 * its own. Local storage outlives an instance, so it is cleared before each test.
 */
import { KeyValueBackend } from './key-value-backend';
import { LOCAL_COPY_PREFIX, LocalCopyKeyValueBackend } from './local-copy-key-value-backend';

/** An in-memory backend that counts its reads and can be made to fail its writes. */
class RecordBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();
  reads = 0;
  failWrites = false;

  async read(key: string): Promise<unknown> {
    // Counted before the lookup, so a read that finds nothing counts too.
    this.reads++;
    return this.values.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    // Refusing before the map is touched keeps the earlier value, which the refused-change test
    // reads back.
    if (this.failWrites) {
      throw new Error('full');
    }
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) {
      throw new Error('full');
    }
    this.values.delete(key);
  }
}

describe('LocalCopyKeyValueBackend', () => {
  let record: RecordBackend;
  const copied = new Set(['INTRO_SEEN', 'LANGUAGE']);
  const copy = (key: string) => localStorage.getItem(LOCAL_COPY_PREFIX + key);

  beforeEach(() => {
    localStorage.clear();
    record = new RecordBackend();
  });

  it('answers a copied key from its copy once the backend answered it or it was written, absent values included', async () => {
    record.values.set('INTRO_SEEN', 'seen');
    const first = new LocalCopyKeyValueBackend(record, copied);
    expect(await first.read('INTRO_SEEN')).toBe('seen');
    expect(await first.read('LANGUAGE')).toBeUndefined();
    await first.write('LANGUAGE', null);
    // One read for each key: the later write of null went to the record and its copy without
    // reading.
    expect(record.reads).toBe(2);

    // The next start.
    const next = new LocalCopyKeyValueBackend(record, copied);
    expect([await next.read('INTRO_SEEN'), await next.read('LANGUAGE')]).toEqual(['seen', null]);
    await next.delete('LANGUAGE');
    // The delete left a copy that says "no value", so even this absent key is answered without a
    // third read.
    expect(await new LocalCopyKeyValueBackend(record, copied).read('LANGUAGE')).toBeUndefined();
    expect(record.reads).toBe(2);
    expect(record.values.has('LANGUAGE')).toBe(false);
  });

  it('keeps other keys in the backend only', async () => {
    const backend = new LocalCopyKeyValueBackend(record, copied);
    await backend.write('FAVORITES', ['12']);
    expect(await backend.read('FAVORITES')).toEqual(['12']);
    expect(await backend.read('FAVORITES')).toEqual(['12']);
    // Both reads reach the record, because a key outside the copied set gets no copy even after a
    // write.
    expect(record.reads).toBe(2);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it.each([
    ['write', (backend: KeyValueBackend) => backend.write('LANGUAGE', 'en')],
    ['removal', (backend: KeyValueBackend) => backend.delete('LANGUAGE')],
  ])('keeps no copy after a %s the backend refused, so the stored value answers', async (_case, change) => {
    const backend = new LocalCopyKeyValueBackend(record, copied);
    await backend.write('LANGUAGE', 'el');
    record.failWrites = true;

    await expect(change(backend)).rejects.toThrow('full');
    // The copy of 'el' was dropped before the backend threw, and the step that writes a new copy
    // was never reached.
    expect(copy('LANGUAGE')).toBeNull();
    expect(await new LocalCopyKeyValueBackend(record, copied).read('LANGUAGE')).toBe('el');
  });

  it('lets the backend answer when the copy is unreadable or local storage refuses it', async () => {
    record.values.set('INTRO_SEEN', 'seen');
    localStorage.setItem(LOCAL_COPY_PREFIX + 'INTRO_SEEN', '{not json');
    expect(await new LocalCopyKeyValueBackend(record, copied).read('INTRO_SEEN')).toBe('seen');

    // Reads find no copy here and writing one throws, so both the write and the read below must
    // succeed through the record alone.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const backend = new LocalCopyKeyValueBackend(record, copied, full);
    await backend.write('LANGUAGE', 'en');
    expect(await backend.read('LANGUAGE')).toBe('en');
    expect(record.values.get('LANGUAGE')).toBe('en');
  });
});
