/*
 * Checks that a web address reaches the browser plugin unchanged and that addresses with other
 * schemes are rejected.
 */
import { FakeNativeBridge } from '../testing/native-bridge';
import { CapacitorSystemBrowser } from './system-browser';

describe('CapacitorSystemBrowser through @capacitor/browser', () => {
  let native: FakeNativeBridge;
  const browser = new CapacitorSystemBrowser();

  beforeEach(() => {
    native = FakeNativeBridge.install('android');
    // The handler is in place for the refused addresses as well, so the empty call log there shows
    // that they were stopped before the bridge.
    native.handle('Browser', 'open', () => undefined);
  });
  afterEach(() => native.uninstall());

  it('opens a web page in the browser sheet', async () => {
    await browser.open('https://orvela.test/privacy');
    expect(native.callsTo('Browser', 'open').map((call) => call.options)).toEqual([
      { url: 'https://orvela.test/privacy' },
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'never hands %s to the device',
    async (url) => {
      await expect(browser.open(url)).rejects.toThrow();
      expect(native.calls).toEqual([]);
    },
  );
});
