/*
 * Reports a platform and a language that a test can change at any time, starting as 'web' and
 * 'el'; `ready` resolves at once.
 */
import { Injectable } from '@angular/core';
import { DevicePlatform, PlatformInfo } from '../platform-info';

@Injectable()
export class FakePlatformInfo extends PlatformInfo {
  platform: DevicePlatform = 'web';
  language = 'el';

  setPlatform(platform: DevicePlatform): void {
    this.platform = platform;
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  deviceLanguage(): string {
    return this.language;
  }
}
