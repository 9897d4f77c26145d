import { KeyValueBackend } from '../common/key-value-backend';

/** Values kept as copies, as a database would, so that changing a value read back changes nothing stored. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  private readonly values = new Map<string, unknown>();
  failWrites = false;

  async read(key: string): Promise<unknown> {
    return this.values.has(key) ? structuredClone(this.values.get(key)) : undefined;
  }

  async write(key: string, value: unknown): Promise<void> {
    if (this.failWrites) {
      throw new Error('The store is full');
    }
    this.values.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
