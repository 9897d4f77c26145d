import { inject, Injectable } from '@angular/core';
import { BackedResponseCache } from '../common/backed-response-cache';
import { IndexedDbCacheBackend } from '../common/indexeddb-cache-backend';
import { NetworkStatus } from '../network-status';

/** Name of the IndexedDB database of the response cache, apart from the key-value store's. */
export const RESPONSE_CACHE_DATABASE = 'orvela-response-cache';

/** The response cache of the browser build and of the phones' web view alike. */
@Injectable()
export class WebResponseCache extends BackedResponseCache {
  constructor() {
    super(new IndexedDbCacheBackend(RESPONSE_CACHE_DATABASE), inject(NetworkStatus));
  }
}
