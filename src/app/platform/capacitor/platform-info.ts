import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserLanguage } from '../common/browser-language';
import { whenDocumentReady } from '../common/document-ready';
import { DevicePlatform, PlatformInfo } from '../platform-info';

@Injectable()
export class CapacitorPlatformInfo extends PlatformInfo {
  readonly platform: DevicePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  /** Capacitor's bridge is in place before the app's code runs; the page may still be parsing. */
  ready(): Promise<void> {
    return whenDocumentReady();
  }

  /** The web view takes the device's locale. */
  deviceLanguage(): string {
    return browserLanguage();
  }
}
