/*
 * Reads, writes and deletes single keys in the device's secure storage, wrapping each value in an
 * object before turning it into JSON. The wrapper keeps a stored null, written as
 * `{"value":null}`, apart from a missing key, which reads as undefined.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueBackend, StoredValue } from '../common/key-value-backend';

/** Values in the device's keychain or keystore, kept as JSON text of the wrapped value. */
export class SecureStorageBackend implements KeyValueBackend {
  async read(key: string): Promise<unknown> {
    const text = await SecureStorage.getItem(key);
    if (text === null) {
      return undefined;
    }
    // Text that is not valid JSON ends in an error that names the key but leaves out the stored
    // text.
    try {
      return (JSON.parse(text) as StoredValue).value;
    } catch {
      throw new Error(`The secure value under "${key}" could not be read`);
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    const stored: StoredValue = { value };
    await SecureStorage.setItem(key, JSON.stringify(stored));
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
