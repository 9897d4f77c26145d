/*
 * Remembers that `hide` was called; no method here sets it back.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  hidden = false;

  hide(): Promise<void> {
    this.hidden = true;
    return Promise.resolve();
  }
}
