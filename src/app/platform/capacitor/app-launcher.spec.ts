/*
 * Runs the launcher over a fake native bridge and checks both its answer and what reached the
 * device. Addresses are either passed on unchanged or turned down before the plugin is called.
 */
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorAppLauncher } from './app-launcher';

/**
 * Carries a second address in its query, which must arrive unaltered.
 */
const GUIDE = 'https://ar.orvela.test/?u=https://api.orvela.test&k=key';

describe('CapacitorAppLauncher through @capacitor/app-launcher', () => {
  let native: FakeNativeBridge;
  const launcher = new CapacitorAppLauncher();

  beforeEach(() => {
    native = FakeNativeBridge.install('android');
    // Android answers whether an activity took the address.
    native.handle('AppLauncher', 'openUrl', ({ url }) => ({ completed: !String(url).startsWith('geo:') }));
  });
  afterEach(() => native.uninstall());

  it.each([
    [`googlechrome://navigate?url=${GUIDE}`, true],
    ['tel:2101234567', true],
    [GUIDE, true],
    ['geo:38.1,23.7', false],
  ])('hands %s to the device and tells what it answered (%s)', async (url, completed) => {
    expect(await launcher.openUrl(url)).toBe(completed);
    expect(native.callsTo('AppLauncher', 'openUrl').map((call) => call.options)).toEqual([{ url }]);
  });

  // A Chrome address needs both the `navigate` action and an acceptable target: the second case
  // fails on its target, the third on its action.
  it.each([
    'javascript:alert(1)',
    'googlechrome://navigate?url=javascript:alert(1)',
    'googlechrome://open?url=https://ar.orvela.test/',
    'intent://scan#Intent;scheme=zxing;end',
  ])('never hands %s to the device', async (url) => {
    expect(await launcher.openUrl(url)).toBe(false);
    expect(native.calls).toEqual([]);
  });

  it('answers false when the device fails the call', async () => {
    native.handle('AppLauncher', 'openUrl', () => {
      throw new NativeError('Invalid URL');
    });
    // The address itself is acceptable, so this false comes from the caught native error.
    expect(await launcher.openUrl('mailto:info@orvela.test')).toBe(false);
  });
});
