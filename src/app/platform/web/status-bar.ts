import { Injectable } from '@angular/core';
import { StatusBar, StatusBarStyle } from '../status-bar';
import { exposeTestHook } from './test-hooks';

/** One call the app made, for browser tests to read. */
export interface StatusBarCall {
  method: 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView' | 'hide' | 'show';
  value?: string | boolean;
}

/**
 * Browsers have no status bar to style: every call does nothing but is noted, so that browser
 * tests can read through the test hook `statusBar` what a phone's bar would have done.
 */
@Injectable()
export class WebStatusBar extends StatusBar {
  private readonly calls: StatusBarCall[] = [];

  constructor() {
    super();
    exposeTestHook('statusBar', { calls: () => [...this.calls] });
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    return this.note({ method: 'setStyle', value: style });
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.note({ method: 'setBackgroundColor', value: color });
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.note({ method: 'setOverlaysWebView', value: overlay });
  }

  hide(): Promise<void> {
    return this.note({ method: 'hide' });
  }

  show(): Promise<void> {
    return this.note({ method: 'show' });
  }

  private note(call: StatusBarCall): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}
