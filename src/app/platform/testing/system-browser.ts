/*
 * Records the URLs in the order they were opened, repeats included, and opens nothing.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
