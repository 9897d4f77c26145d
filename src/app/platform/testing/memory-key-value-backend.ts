import { KeyValueBackend } from '../common/key-value-backend';

/** Values kept as copies, as a database would, so that changing a value read back changes nothing stored. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  private readonly values = new Map<string, unknown>();
  failWrites = false;
  /** When set, this many more writes succeed before `failingWrites` fail. */
  writesBeforeFailing: number | undefined;
  /** How many writes fail once `writesBeforeFailing` have passed; the store then takes writes again. */
  failingWrites = Infinity;

  async read(key: string): Promise<unknown> {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  async write(key: string, value: unknown): Promise<void> {
    if (this.writesBeforeFailing !== undefined) {
      if (this.writesBeforeFailing > 0) {
        this.writesBeforeFailing--;
      } else if (this.failingWrites > 0) {
        this.failingWrites--;
        throw new Error('The store is full');
      }
    }
    if (this.failWrites) {
      throw new Error('The store is full');
    }
    this.values.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
