/*
 * Sets up the key-value store on an IndexedDB backend wrapped in a local-copy backend, which is
 * also given the set of start value keys.
 */
import { inject, Injectable } from '@angular/core';
import { BackedKeyValueStore } from '../common/backed-key-value-store';
import { IndexedDbKeyValueBackend } from '../common/indexeddb-key-value-backend';
import { LocalCopyKeyValueBackend } from '../common/local-copy-key-value-backend';
import { START_VALUE_KEYS } from '../key-value-store';

/** Name of the browser database that holds the app's key-value store. */
export const KEY_VALUE_DATABASE = 'orvela-store';

@Injectable()
export class WebKeyValueStore extends BackedKeyValueStore {
  constructor() {
    // Built before super() runs, so nothing here may touch `this`; inject() needs Angular's
    // injection context.
    const backend = new LocalCopyKeyValueBackend(
      new IndexedDbKeyValueBackend(KEY_VALUE_DATABASE),
      new Set(inject(START_VALUE_KEYS)),
    );
    super(() => backend);
  }
}
