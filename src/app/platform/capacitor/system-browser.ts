import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isWebAddress } from '../common/address-scheme';
import { SystemBrowser } from '../system-browser';

/** The in-app browser sheet of the device (Custom Tabs, Safari view). */
@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error('Only web addresses open in the browser');
    }
    await Browser.open({ url });
  }
}
