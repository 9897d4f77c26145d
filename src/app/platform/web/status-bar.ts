import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';

/** Browsers have no status bar to style: every call does nothing. */
@Injectable()
export class WebStatusBar extends StatusBar {
  setStyle(): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundColor(): Promise<void> {
    return Promise.resolve();
  }

  setOverlaysWebView(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
