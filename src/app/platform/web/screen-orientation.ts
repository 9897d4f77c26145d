import { Injectable } from '@angular/core';
import { OrientationLock, ScreenOrientation } from '../screen-orientation';

/** The locking part of the Screen Orientation API, which TypeScript's DOM types leave out. */
interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
  unlock?(): void;
}

/** Browsers lock the orientation in full screen at most; a refusal is no fault of the app. */
@Injectable()
export class WebScreenOrientation extends ScreenOrientation {
  async lock(orientation: OrientationLock): Promise<void> {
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

  private orientation(): LockableOrientation | undefined {
    return screen.orientation as LockableOrientation | undefined;
  }
}
