import { Injectable } from '@angular/core';
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { isChromeNavigation, isLaunchableAddress } from '../common/address-scheme';
import { AppLauncher } from '../app-launcher';

/** Also takes the one Chrome address the virtual guide needs on Android. */
@Injectable()
export class CapacitorAppLauncher extends AppLauncher {
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url) && !isChromeNavigation(url)) {
      return false;
    }
    try {
      return (await AppLauncherPlugin.openUrl({ url })).completed;
    } catch {
      // No app on the device handles the address.
      return false;
    }
  }
}
