import { Injectable } from '@angular/core';
import { Share, ShareContent } from '../share';

/** The browser's share sheet where there is one; nothing happens elsewhere. */
@Injectable()
export class WebShare extends Share {
  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share !== 'function') {
      return;
    }
    try {
      await navigator.share(content);
    } catch (error) {
      // The visitor closed the sheet: no fault.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        throw error;
      }
    }
  }
}
