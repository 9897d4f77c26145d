import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { browserLanguage } from '../common/browser-language';
import { whenDocumentReady } from '../common/document-ready';
import { DevicePlatform, PlatformInfo } from '../platform-info';

/**
 * Local-storage key through which browser tests of non-production builds make the app take the
 * branches of a phone ("android" or "ios") while it runs on the browser's ports.
 */
export const TEST_PLATFORM_KEY = 'orvela.testPlatform';

function testPlatform(): DevicePlatform | undefined {
  if (environment.production) {
    return undefined;
  }
  const chosen = localStorage.getItem(TEST_PLATFORM_KEY);
  return chosen === 'android' || chosen === 'ios' ? chosen : undefined;
}

@Injectable()
export class WebPlatformInfo extends PlatformInfo {
  readonly platform: DevicePlatform = testPlatform() ?? 'web';

  ready(): Promise<void> {
    return whenDocumentReady();
  }

  deviceLanguage(): string {
    return browserLanguage();
  }
}
