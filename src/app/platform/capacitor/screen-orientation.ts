/*
 * Locks and unlocks the screen through the Capacitor plugin, returning its promise as it is so
 * that a refusal reaches the caller, and reads the angle from a shared helper instead.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { OrientationLock, ScreenOrientation } from '../screen-orientation';
import { screenAngle } from '../common/screen-angle';

@Injectable()
export class CapacitorScreenOrientation extends ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void> {
    return OrientationPlugin.lock({ orientation });
  }

  unlock(): Promise<void> {
    return OrientationPlugin.unlock();
  }

  angle(): number {
    return screenAngle();
  }
}
