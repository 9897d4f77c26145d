import { StorageConstants } from '../core/storage-constants';
import { localCopyOf, localStorageOrNone } from '../platform/common/local-copy-key-value-backend';

/**
 * The stored values every start reads before its first screen: whether the welcome screen was
 * seen, when the content was last synchronised, and the language.
 */
export function startValueKeys(keys: StorageConstants): readonly string[] {
  return [
    keys.INTRO_KEY,
    keys.STORAGE_LAST_SYNC_DATE,
    keys.STORAGE_DEFAULT_LANGUAGE,
    keys.STORAGE_CURRENT_LANGUAGE,
  ];
}

/** The start values the store's local copies cannot answer: the only ones worth an early read. */
export function startValueKeysWithoutCopy(
  keys: StorageConstants,
  storage: Storage | undefined = localStorageOrNone(),
): string[] {
  return startValueKeys(keys).filter((key) => !localCopyOf(key, storage));
}
