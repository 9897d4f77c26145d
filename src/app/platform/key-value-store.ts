import { InjectionToken } from '@angular/core';

/** The app's persistent store of structured values (lists, maps and records kept as such). */
export abstract class KeyValueStore {
  /** The stored value, or `undefined` when the key was never written or was removed. */
  abstract get<T>(key: string): Promise<T | undefined>;

  abstract set<T>(key: string, value: T): Promise<void>;

  abstract remove(key: string): Promise<void>;

  /**
   * Read-change-write of one key. Changes of the same key run one at a time, in call order,
   * so that concurrent changes of one list are all kept.
   */
  abstract update<T>(key: string, change: (current: T | undefined) => T): Promise<T>;
}

/**
 * Keys of small values that the start reads before anything else: the stores keep a copy of them
 * where it can be read at once.
 */
export const START_VALUE_KEYS = new InjectionToken<readonly string[]>('START_VALUE_KEYS', {
  factory: () => [],
});
