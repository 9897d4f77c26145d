/*
 * Records each address in call order, even while `canOpen` is false, and answers with `canOpen`,
 * launching nothing.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '../app-launcher';

@Injectable()
export class FakeAppLauncher extends AppLauncher {
  readonly opened: string[] = [];
  /** Whether an app takes the addresses. */
  canOpen = true;

  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.canOpen);
  }
}
