import { inject, Injectable } from '@angular/core';
import { BackedResponseCache } from '../common/backed-response-cache';
import { NetworkStatus } from '../network-status';
import { MemoryCacheBackend } from './memory-cache-backend';

/** The app's cache logic over memory; it follows the injected network status (the fake one in tests). */
@Injectable()
export class FakeResponseCache extends BackedResponseCache {
  readonly memoryBackend: MemoryCacheBackend;

  constructor() {
    const backend = new MemoryCacheBackend();
    super(backend, inject(NetworkStatus));
    this.memoryBackend = backend;
  }

  /** While on, storing an entry fails as on a full device. */
  setFailingWrites(fail: boolean): void {
    this.memoryBackend.failWrites = fail;
  }
}
