import { Injectable } from '@angular/core';
import { BackedKeyValueStore } from '../common/backed-key-value-store';
import { MemoryKeyValueBackend } from './memory-key-value-backend';

/** The app's store logic over memory. */
@Injectable()
export class FakeKeyValueStore extends BackedKeyValueStore {
  private readonly backend: MemoryKeyValueBackend;

  constructor() {
    const backend = new MemoryKeyValueBackend();
    super(() => backend);
    this.backend = backend;
  }

  /** While on, every write fails as on a full device. */
  setFailingWrites(fail: boolean): void {
    this.backend.failWrites = fail;
    this.backend.writesBeforeFailing = undefined;
  }

  /**
   * The next `count` writes succeed, then `failing` writes fail (all later ones when not given), as
   * when the device fills up midway through a change of several keys.
   */
  failWritesAfter(count: number, failing = Infinity): void {
    this.backend.failWrites = false;
    this.backend.writesBeforeFailing = count;
    this.backend.failingWrites = failing;
  }
}
