import { Injectable } from '@angular/core';
import { browserLanguage } from '../common/browser-language';
import { whenDocumentReady } from '../common/document-ready';
import { DevicePlatform, PlatformInfo } from '../platform-info';

@Injectable()
export class WebPlatformInfo extends PlatformInfo {
  readonly platform: DevicePlatform = 'web';

  ready(): Promise<void> {
    return whenDocumentReady();
  }

  deviceLanguage(): string {
    return browserLanguage();
  }
}
