import { Injectable } from '@angular/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { OrientationLock, ScreenOrientation } from '../screen-orientation';

@Injectable()
export class CapacitorScreenOrientation extends ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void> {
    return OrientationPlugin.lock({ orientation });
  }

  unlock(): Promise<void> {
    return OrientationPlugin.unlock();
  }
}
