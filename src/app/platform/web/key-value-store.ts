import { Injectable } from '@angular/core';
import { BackedKeyValueStore } from '../common/backed-key-value-store';
import { IndexedDbKeyValueBackend } from '../common/indexeddb-key-value-backend';

/** Name of the browser database that holds the app's key-value store. */
export const KEY_VALUE_DATABASE = 'orvela-store';

@Injectable()
export class WebKeyValueStore extends BackedKeyValueStore {
  constructor() {
    const backend = new IndexedDbKeyValueBackend(KEY_VALUE_DATABASE);
    super(() => backend);
  }
}
