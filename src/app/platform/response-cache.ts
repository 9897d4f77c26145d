export type Fetcher<T> = () => Promise<T>;

/**
 * Cache of server answers keyed by text (the request address). Entries outlive their lifetime
 * while the device is offline; a failed fetch never stores anything.
 *
 * Values read back are shared with the cache's memory and with every other reader: callers must
 * not change them (copy first).
 */
export abstract class ResponseCache {
  /** Lifetime in seconds of entries stored without one of their own. */
  abstract setDefaultLifetime(seconds: number): void;

  /** Whether expired entries are still served while there is no network. */
  abstract setServeStaleOffline(serve: boolean): void;

  /**
   * The cached value while fresh (or stale and offline); otherwise fetches, stores and returns it.
   * Concurrent calls for one key share a single fetch.
   */
  abstract getOrFetch<T>(key: string, fetch: Fetcher<T>, lifetimeSeconds?: number): Promise<T>;

  /** Fetches anew and replaces the entry only when the fetch succeeded; the old entry stays otherwise. */
  abstract refresh<T>(key: string, fetch: Fetcher<T>, lifetimeSeconds?: number): Promise<T>;

  /** The stored value whatever its age, or `undefined`. */
  abstract peek<T>(key: string): Promise<T | undefined>;

  /** Whether an entry is stored, whatever its age; its value is not read. */
  abstract holds(key: string): Promise<boolean>;

  abstract keys(): Promise<string[]>;

  abstract remove(key: string): Promise<void>;

  /** Empties the cache; the key-value store is never touched. */
  abstract clearAll(): Promise<void>;
}
