/**
 * The device refused to keep something: a full disk, or a store that cannot be written. Raised
 * by the stores of this folder, so that callers can tell it from a failed download.
 */
export class StorageWriteError extends Error {
  constructor(message = 'The device could not save the data', options?: ErrorOptions) {
    super(message, options);
    this.name = 'StorageWriteError';
  }
}

/** Whether the error, or one that caused it, is a refused write. */
export function isStorageWriteError(error: unknown): boolean {
  for (let current = error, depth = 0; current instanceof Error && depth < 10; depth++) {
    if (current instanceof StorageWriteError) {
      return true;
    }
    current = current.cause;
  }
  return false;
}
