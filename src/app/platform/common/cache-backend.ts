export interface CacheEntry {
  key: string;
  value: unknown;
  /** Milliseconds since the epoch after which the entry is stale. */
  expiresAt: number;
}

/** Where the response cache keeps its entries. */
export interface CacheBackend {
  read(key: string): Promise<CacheEntry | undefined>;
  /** Whether an entry is stored, without reading it. */
  holds(key: string): Promise<boolean>;
  write(entry: CacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}
