import { Injectable } from '@angular/core';
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { isLaunchableAddress } from '../common/address-scheme';
import { AppLauncher } from '../app-launcher';

@Injectable()
export class CapacitorAppLauncher extends AppLauncher {
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) {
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
