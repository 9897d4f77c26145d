/*
 * Checks that the platform name follows the fake bridge in place, which must be installed first
 * because the name is read when the object is created.
 */
import { FakeNativeBridge } from '../testing/native-bridge';
import { CapacitorPlatformInfo } from './platform-info';

describe('CapacitorPlatformInfo through @capacitor/core', () => {
  let native: FakeNativeBridge;
  afterEach(() => native.uninstall());

  it.each(['android', 'ios'] as const)('tells %s from the native bridge in place', async (platform) => {
    native = FakeNativeBridge.install(platform);
    const info = new CapacitorPlatformInfo();
    expect(info.platform).toBe(platform);
    await info.ready();
  });
});
