/** Where a key-value store keeps its values. `undefined` stands for "no value under this key". */
export interface KeyValueBackend {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** How a stored value is wrapped, so that a stored null stays apart from a missing key. */
export interface StoredValue {
  value: unknown;
}
