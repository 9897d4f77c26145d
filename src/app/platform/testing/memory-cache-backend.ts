/*
 * Holds cache entries in memory for tests, which can count reads and make writes fail.
 */
import { CacheBackend, CacheEntry } from '../common/cache-backend';

/** Cache entries kept as copies, as a database would. */
export class MemoryCacheBackend implements CacheBackend {
  private readonly entries = new Map<string, CacheEntry>();
  failWrites = false;
  reads = 0;

  async read(key: string): Promise<CacheEntry | undefined> {
    this.reads++;
    const entry = this.entries.get(key);
    // A missing key gives `undefined`; otherwise the caller may change its clone freely.
    return entry && structuredClone(entry);
  }

  async holds(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async write(entry: CacheEntry): Promise<void> {
    // Checked before the map is touched, so a refused write leaves the older entry in place.
    if (this.failWrites) {
      throw new Error('The store is full');
    }
    this.entries.set(entry.key, structuredClone(entry));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
