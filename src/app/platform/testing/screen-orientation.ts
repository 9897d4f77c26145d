/*
 * Keeps the current lock beside the history of requests. The angle is whatever a test puts in
 * `screenAngle`; locking does not change it.
 */
import { Injectable } from '@angular/core';
import { OrientationLock, ScreenOrientation } from '../screen-orientation';

@Injectable()
export class FakeScreenOrientation extends ScreenOrientation {
  /** The current lock; `null` while unlocked. */
  locked: OrientationLock | null = null;
  /** Every lock asked for, granted or not. */
  readonly requested: OrientationLock[] = [];
  /**
   * While true, `lock` rejects and an earlier lock stays in place; `unlock` still works.
   */
  refuse = false;
  screenAngle = 0;

  lock(orientation: OrientationLock): Promise<void> {
    this.requested.push(orientation);
    if (this.refuse) {
      return Promise.reject(new Error('The screen orientation cannot be locked'));
    }
    this.locked = orientation;
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.locked = null;
    return Promise.resolve();
  }

  angle(): number {
    return this.screenAngle;
  }
}
