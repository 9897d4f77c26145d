import { Injectable } from '@angular/core';
import { isWebAddress } from '../common/address-scheme';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error('Only web addresses open in the browser');
    }
    window.open(url, '_blank', 'noopener');
  }
}
