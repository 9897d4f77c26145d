/*
 * Splits the app's key-value storage on phones between secure storage and a plain IndexedDB
 * database. The constructor builds one backend of each sort and gives the base class a function
 * that picks between them by key. It calls inject, so it needs an injection context.
 */
import { inject, Injectable } from '@angular/core';
import { BackedKeyValueStore } from '../common/backed-key-value-store';
import { IndexedDbKeyValueBackend } from '../common/indexeddb-key-value-backend';
import { LocalCopyKeyValueBackend } from '../common/local-copy-key-value-backend';
import { START_VALUE_KEYS } from '../key-value-store';
import { KEY_VALUE_DATABASE } from '../web/key-value-store';
import { SecureStorageBackend } from './secure-storage-backend';

/** Keys whose values go to the device's secure storage: the signed-in user holds the token. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['USER']);

@Injectable()
export class CapacitorKeyValueStore extends BackedKeyValueStore {
  constructor() {
    const secure = new SecureStorageBackend();
    const plain = new LocalCopyKeyValueBackend(
      new IndexedDbKeyValueBackend(KEY_VALUE_DATABASE),
      new Set(inject(START_VALUE_KEYS)),
    );
    // USER goes to the secure backend, while a key such as FAVORITES falls through to the plain
    // one.
    super((key) => (SECURE_KEYS.has(key) ? secure : plain));
  }
}
