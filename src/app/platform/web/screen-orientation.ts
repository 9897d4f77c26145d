import { Injectable } from '@angular/core';
import { OrientationLock, ScreenOrientation } from '../screen-orientation';
import { screenAngle } from '../common/screen-angle';
import { exposeTestHook } from './test-hooks';

/** The locking part of the Screen Orientation API, which TypeScript's DOM types leave out. */
interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

/**
 * Browsers lock the orientation in full screen at most, so the lock is simulated: each one is
 * recorded and granted, unless a test, through `window.__orvelaTest.screenOrientation`, makes
 * the next ones refused. The browser's own lock is still tried; its refusal is no fault.
 */
@Injectable()
export class WebScreenOrientation extends ScreenOrientation {
  private readonly locks: OrientationLock[] = [];
  private refusing = false;

  constructor() {
    super();
    exposeTestHook('screenOrientation', {
      locks: () => [...this.locks],
      refuse: (refusing: boolean) => (this.refusing = refusing),
    });
  }

  async lock(orientation: OrientationLock): Promise<void> {
    if (this.refusing) {
      throw new Error('The screen orientation cannot be locked');
    }
    this.locks.push(orientation);
    try {
      await this.orientation()?.lock?.(orientation);
    } catch {
      // Not in full screen, or not supported by this browser.
    }
  }

  async unlock(): Promise<void> {
    try {
      this.orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }

  angle(): number {
    return screenAngle();
  }

  private orientation(): LockableOrientation | undefined {
    return screen.orientation as LockableOrientation | undefined;
  }
}
