import { KeyValueBackend, StoredValue } from './key-value-backend';

/** Local storage keys of the copies: the key-value store's key after this prefix. */
export const LOCAL_COPY_PREFIX = 'orvela-copy:';

/**
 * Keeps a copy of a few small values in local storage beside the backend that holds them: the
 * start needs them before anything else, and local storage answers at once, where opening the
 * database and reading it costs tens of milliseconds at every start. The backend stays the
 * record. A change removes the copy first and writes it again only once the backend holds the
 * change, so a copy is never older or newer than the backend; where there is no copy (values
 * stored before copies were kept, local storage full or missing) the backend answers, and its
 * answer is copied.
 */
export class LocalCopyKeyValueBackend implements KeyValueBackend {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly copied: ReadonlySet<string>,
    private readonly storage: Storage | undefined = localStorageOrNone(),
  ) {}

  async read(key: string): Promise<unknown> {
    const copy = this.copyOf(key);
    if (copy) {
      return copy.value;
    }
    const value = await this.backend.read(key);
    this.keepCopy(key, value);
    return value;
  }

  async write(key: string, value: unknown): Promise<void> {
    this.dropCopy(key);
    await this.backend.write(key, value);
    this.keepCopy(key, value);
  }

  async delete(key: string): Promise<void> {
    this.dropCopy(key);
    await this.backend.delete(key);
    this.keepCopy(key, undefined);
  }

  /** The copied value, wrapped so that a copy of "no value" stays apart from no copy. */
  private copyOf(key: string): StoredValue | undefined {
    return this.copied.has(key) ? localCopyOf(key, this.storage) : undefined;
  }

  private keepCopy(key: string, value: unknown): void {
    if (!this.copied.has(key)) {
      return;
    }
    try {
      this.storage?.setItem(LOCAL_COPY_PREFIX + key, JSON.stringify(value === undefined ? {} : { value }));
    } catch {
      // Without a copy the backend answers; the value itself is stored.
    }
  }

  private dropCopy(key: string): void {
    if (!this.copied.has(key)) {
      return;
    }
    try {
      this.storage?.removeItem(LOCAL_COPY_PREFIX + key);
    } catch {
      // Local storage that cannot be changed cannot hold a copy either.
    }
  }
}

/**
 * The local copy of `key`, if one is kept: the start reads from the database early only what the
 * copies cannot answer.
 */
export function localCopyOf(key: string, storage: Storage | undefined): StoredValue | undefined {
  try {
    const text = storage?.getItem(LOCAL_COPY_PREFIX + key);
    const copy: unknown = text ? JSON.parse(text) : undefined;
    return typeof copy === 'object' && copy !== null ? (copy as StoredValue) : undefined;
  } catch {
    // An unreadable copy is no copy: the backend answers.
    return undefined;
  }
}

/** The page's local storage, or none where the browser refuses it. */
export function localStorageOrNone(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Access refused (storage blocked for the site).
    return undefined;
  }
}
