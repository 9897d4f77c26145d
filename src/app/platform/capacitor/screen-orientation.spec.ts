/*
 * Checks that lock and unlock reach the plugin on a fake iOS bridge with the right options, and
 * that a refusal by the system comes back as a rejected promise.
 */
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorScreenOrientation } from './screen-orientation';

describe('CapacitorScreenOrientation through @capacitor/screen-orientation', () => {
  let native: FakeNativeBridge;
  const orientation = new CapacitorScreenOrientation();

  beforeEach(() => (native = FakeNativeBridge.install('ios')));
  afterEach(() => native.uninstall());

  it('locks and unlocks the screen on the device', async () => {
    native
      .handle('ScreenOrientation', 'lock', () => undefined)
      .handle('ScreenOrientation', 'unlock', () => undefined);
    await orientation.lock('landscape');
    await orientation.unlock();
    // The whole call log is compared, so an extra or reordered native call fails the test too.
    // `unlock` takes no argument, which the log shows as an empty options object.
    expect(native.calls.map(({ method, options }) => [method, options])).toEqual([
      ['lock', { orientation: 'landscape' }],
      ['unlock', {}],
    ]);
  });

  it('fails a lock that the system refuses', async () => {
    native.handle('ScreenOrientation', 'lock', () => {
      throw new NativeError('Orientation lock is not supported');
    });
    await expect(orientation.lock('portrait')).rejects.toThrow('Orientation lock is not supported');
  });
});
