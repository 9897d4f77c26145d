import { Injectable } from '@angular/core';
import { isLaunchableAddress, isWebAddress } from '../common/address-scheme';
import { AppLauncher } from '../app-launcher';
import { capturedForTest } from './opened-addresses';

/** Web pages open in a new tab; phone, mail and map addresses go to the browser's handler. */
@Injectable()
export class WebAppLauncher extends AppLauncher {
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) {
      return false;
    }
    if (capturedForTest(url)) {
      return true;
    }
    if (isWebAddress(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
    return true;
  }
}
