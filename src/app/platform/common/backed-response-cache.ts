import { NetworkStatus } from '../network-status';
import { Fetcher, ResponseCache } from '../response-cache';
import { StorageWriteError } from '../storage-write-error';
import { CacheBackend, CacheEntry } from './cache-backend';

const INITIAL_LIFETIME_SECONDS = 3600;

/**
 * The cache's logic over any backend. Entries once read stay in memory for the session, so that
 * repeated reads of a big list cost neither a database read nor a copy: every reader gets the
 * same object.
 */
export class BackedResponseCache extends ResponseCache {
  private defaultLifetimeSeconds = INITIAL_LIFETIME_SECONDS;
  private serveStaleOffline = false;
  private readonly memory = new Map<string, CacheEntry>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  /** Database reads under way: readers of one key at once share a read and its copy. */
  private readonly reading = new Map<string, Promise<CacheEntry | undefined>>();
  /** Moves on at every `clearAll`, so that fetches started before it store nothing. */
  private generation = 0;

  constructor(
    private readonly backend: CacheBackend,
    private readonly network: NetworkStatus,
  ) {
    super();
  }

  setDefaultLifetime(seconds: number): void {
    this.defaultLifetimeSeconds = seconds;
  }

  setServeStaleOffline(serve: boolean): void {
    this.serveStaleOffline = serve;
  }

  async getOrFetch<T>(key: string, fetch: Fetcher<T>, lifetimeSeconds?: number): Promise<T> {
    const entry = await this.entry(key);
    if (entry && (entry.expiresAt > Date.now() || (await this.mayServeStale()))) {
      return entry.value as T;
    }
    if (entry && this.serveStaleOffline) {
      // A device that reports a network may still reach no server (a captive portal, a server
      // down): it is as offline as one without a network, and is served what it has.
      return this.fetchAndStore(key, fetch, lifetimeSeconds).catch(() => entry.value as T);
    }
    return this.fetchAndStore(key, fetch, lifetimeSeconds);
  }

  refresh<T>(key: string, fetch: Fetcher<T>, lifetimeSeconds?: number): Promise<T> {
    return this.fetchAndStore(key, fetch, lifetimeSeconds);
  }

  async peek<T>(key: string): Promise<T | undefined> {
    return (await this.entry(key))?.value as T | undefined;
  }

  /** A big list is not read and copied only to learn that it is there. */
  async holds(key: string): Promise<boolean> {
    return this.memory.has(key) || this.backend.holds(key);
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    // A read started before the removal is not shared with readers after it.
    this.reading.delete(key);
    await this.backend.delete(key);
  }

  async clearAll(): Promise<void> {
    this.generation++;
    this.memory.clear();
    this.reading.clear();
    await this.backend.clear();
  }

  private async mayServeStale(): Promise<boolean> {
    return this.serveStaleOffline && !(await this.network.current()).connected;
  }

  private entry(key: string): Promise<CacheEntry | undefined> {
    const remembered = this.memory.get(key);
    if (remembered) {
      return Promise.resolve(remembered);
    }
    const running = this.reading.get(key);
    if (running) {
      return running;
    }
    const read: Promise<CacheEntry | undefined> = this.readEntry(key, () => this.reading.get(key) === read);
    this.reading.set(key, read);
    const done = () => {
      if (this.reading.get(key) === read) {
        this.reading.delete(key);
      }
    };
    read.then(done, done);
    return read;
  }

  /** `current` says whether the key was not removed meanwhile, so that the entry read is still the stored one. */
  private async readEntry(key: string, current: () => boolean): Promise<CacheEntry | undefined> {
    const generation = this.generation;
    const stored = await this.backend.read(key);
    // A newer entry may have been stored, or the cache cleared, while the database was read.
    const newer = this.memory.get(key);
    if (newer || generation !== this.generation) {
      return newer;
    }
    if (stored && current()) {
      this.memory.set(key, stored);
    }
    return stored;
  }

  private fetchAndStore<T>(key: string, fetch: Fetcher<T>, lifetimeSeconds?: number): Promise<T> {
    const running = this.inFlight.get(key);
    if (running) {
      return running as Promise<T>;
    }
    const lifetimeMs = (lifetimeSeconds ?? this.defaultLifetimeSeconds) * 1000;
    const fetching = this.fetchThenStore(key, fetch, lifetimeMs, this.generation);
    this.inFlight.set(key, fetching);
    const done = () => {
      if (this.inFlight.get(key) === fetching) {
        this.inFlight.delete(key);
      }
    };
    fetching.then(done, done);
    return fetching;
  }

  private async fetchThenStore<T>(
    key: string,
    fetch: Fetcher<T>,
    lifetimeMs: number,
    generation: number,
  ): Promise<T> {
    const value = await fetch();
    if (generation === this.generation) {
      const entry: CacheEntry = { key, value, expiresAt: Date.now() + lifetimeMs };
      // Written to the database first: when it refuses (a full disk), the caller hears of it
      // and the previous entry stays as it was, in memory and on disk.
      try {
        await this.backend.write(entry);
      } catch (cause) {
        throw new StorageWriteError('The answer could not be saved on this device', { cause });
      }
      if (generation === this.generation) {
        this.memory.set(key, entry);
      }
    }
    return value;
  }
}
