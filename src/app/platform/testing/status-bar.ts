/*
 * Each method stores its value in a public field and resolves at once, so a test reads the outcome
 * from the fields. Only the latest value stays, not the calls.
 */
import { Injectable } from '@angular/core';
import { StatusBar, StatusBarStyle } from '../status-bar';

/** Keeps the state that the app gave the bar. */
@Injectable()
export class FakeStatusBar extends StatusBar {
  /**
   * Undefined until the app sets a style, which shows an untouched bar.
   */
  style?: StatusBarStyle;
  backgroundColor?: string;
  overlaysWebView = false;
  visible = true;

  setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
    return Promise.resolve();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
    return Promise.resolve();
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlaysWebView = overlay;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.visible = true;
    return Promise.resolve();
  }
}
