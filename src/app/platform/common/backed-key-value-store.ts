import { KeyValueStore } from '../key-value-store';
import { StorageWriteError } from '../storage-write-error';
import { KeyValueBackend } from './key-value-backend';

/**
 * The store's logic over any backend. Every operation on one key (reads included) waits for the
 * operations on that key called before it, so a read-change-write never works on a stale copy.
 */
export class BackedKeyValueStore extends KeyValueStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly backendFor: (key: string) => KeyValueBackend) {
    super();
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.inTurn(key, () => this.backendFor(key).read(key) as Promise<T | undefined>);
  }

  /** Storing `undefined` removes the key, since it would read back as absent anyway. */
  set<T>(key: string, value: T): Promise<void> {
    return this.inTurn(key, () => this.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.inTurn(key, () => this.backendFor(key).delete(key));
  }

  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    return this.inTurn(key, async () => {
      const next = change((await this.backendFor(key).read(key)) as T | undefined);
      await this.write(key, next);
      return next;
    });
  }

  private async write(key: string, value: unknown): Promise<void> {
    const backend = this.backendFor(key);
    try {
      await (value === undefined ? backend.delete(key) : backend.write(key, value));
    } catch (cause) {
      throw new StorageWriteError('The value could not be saved on this device', { cause });
    }
  }

  private inTurn<R>(key: string, step: () => Promise<R>): Promise<R> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const result = previous.then(step);
    // The queue goes on after a failed step; only that step's caller sees the failure.
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) {
        this.queues.delete(key);
      }
    });
    return result;
  }
}
