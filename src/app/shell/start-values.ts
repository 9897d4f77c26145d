import { StorageConstants } from '../core/storage-constants';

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
