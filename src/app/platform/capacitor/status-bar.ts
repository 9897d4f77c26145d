/*
 * Passes status bar changes on to the Capacitor plugin, translating the app's style names and
 * sending the colour only on Android. Plugin promises are returned or awaited, so a native failure
 * reaches the caller.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar, StatusBarStyle } from '../status-bar';

/**
 * The `Record` type makes the compiler demand an entry for each style the app defines.
 */
const STYLES: Record<StatusBarStyle, Style> = { dark: Style.Dark, light: Style.Light };

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  setStyle(style: StatusBarStyle): Promise<void> {
    return StatusBarPlugin.setStyle({ style: STYLES[style] });
  }

  /** iOS has no status bar colour of its own. */
  async setBackgroundColor(color: string): Promise<void> {
    // Elsewhere the promise resolves without a native call, so callers need no platform check of
    // their own.
    if (Capacitor.getPlatform() === 'android') {
      await StatusBarPlugin.setBackgroundColor({ color });
    }
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBarPlugin.setOverlaysWebView({ overlay });
  }

  hide(): Promise<void> {
    return StatusBarPlugin.hide();
  }

  show(): Promise<void> {
    return StatusBarPlugin.show();
  }
}
