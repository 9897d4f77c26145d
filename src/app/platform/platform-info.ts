export type DevicePlatform = 'android' | 'ios' | 'web';

/** Which device the app runs on; phone-only behaviour branches on it. */
export abstract class PlatformInfo {
  abstract readonly platform: DevicePlatform;

  /** Resolves once the device has finished starting the app. */
  abstract ready(): Promise<void>;

  /** The device's language as a two-letter code, for example "el". */
  abstract deviceLanguage(): string;

  is(platform: DevicePlatform): boolean {
    return this.platform === platform;
  }

  get isPhone(): boolean {
    return this.platform !== 'web';
  }
}
