/*
 * Opens web addresses in a new browsing context, or only records them while a test captures.
 */
import { Injectable } from '@angular/core';
import { isWebAddress } from '../common/address-scheme';
import { SystemBrowser } from '../system-browser';
import { capturedForTest } from './opened-addresses';

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error('Only web addresses open in the browser');
    }
    if (capturedForTest(url)) {
      return;
    }
    // With `noopener` the opened page gets no reference back to the app's window.
    window.open(url, '_blank', 'noopener');
  }
}
