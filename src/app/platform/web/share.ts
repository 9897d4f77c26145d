import { Injectable } from '@angular/core';
import { Share, ShareContent } from '../share';
import { exposeTestHook } from './test-hooks';

/**
 * The browser's share sheet where there is one; nothing happens elsewhere. Every request is
 * noted for browser tests, which read them through the test hook `share`.
 */
@Injectable()
export class WebShare extends Share {
  private readonly shared: ShareContent[] = [];

  constructor() {
    super();
    exposeTestHook('share', { calls: () => [...this.shared] });
  }

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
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
