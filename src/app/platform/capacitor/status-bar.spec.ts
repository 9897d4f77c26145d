/*
 * Runs the same five status bar calls on both platforms and compares the full log of native calls,
 * in order, with the list expected for that system.
 */
import { FakeNativeBridge } from '../testing/native-bridge';
import { CapacitorStatusBar } from './status-bar';

describe('CapacitorStatusBar through @capacitor/status-bar', () => {
  let native: FakeNativeBridge;
  const bar = new CapacitorStatusBar();

  afterEach(() => native.uninstall());

  // The iOS list lacks `setBackgroundColor`, because the class sends the colour only on Android.
  it.each([
    [
      'android',
      [
        ['setStyle', { style: 'DARK' }],
        ['setBackgroundColor', { color: '#0161ae' }],
        ['setOverlaysWebView', { overlay: true }],
        ['hide', {}],
        ['show', {}],
      ],
    ],
    [
      'ios',
      [
        ['setStyle', { style: 'DARK' }],
        ['setOverlaysWebView', { overlay: true }],
        ['hide', {}],
        ['show', {}],
      ],
    ],
  ] as const)('on %s sends the calls the system has', async (platform, expected) => {
    native = FakeNativeBridge.install(platform);
    // The colour method gets a handler on iOS too, so a call sent there by mistake would be
    // answered and show up as an extra entry in the log.
    for (const method of ['setStyle', 'setBackgroundColor', 'setOverlaysWebView', 'hide', 'show']) {
      native.handle('StatusBar', method, () => undefined);
    }
    await bar.setStyle('dark');
    await bar.setBackgroundColor('#0161ae');
    await bar.setOverlaysWebView(true);
    await bar.hide();
    await bar.show();
    expect(native.calls.map(({ method, options }) => [method, options])).toEqual(expected);
  });
});
