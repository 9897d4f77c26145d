import { Injectable } from '@angular/core';
import { OrientationLock, ScreenOrientation } from '../screen-orientation';

@Injectable()
export class FakeScreenOrientation extends ScreenOrientation {
  /** The current lock; `null` while unlocked. */
  locked: OrientationLock | null = null;

  lock(orientation: OrientationLock): Promise<void> {
    this.locked = orientation;
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.locked = null;
    return Promise.resolve();
  }
}
