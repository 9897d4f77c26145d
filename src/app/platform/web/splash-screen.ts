import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';

/** Browsers show no launch screen. */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
