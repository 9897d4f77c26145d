/*
 * Drives the push client through the Cordova plugin against a fake native side, checking the
 * recorded calls, the click events passed on and the error raised when the plugin is absent. One
 * client serves all tests, which works because it looks the plugin up on each call and keeps no
 * reference to it.
 */
import { NativeOneSignal } from '../testing/native-one-signal';
import { CapacitorPushClient } from './push-client';

describe('CapacitorPushClient through the OneSignal Cordova plugin', () => {
  let native: NativeOneSignal;
  const push = new CapacitorPushClient();

  beforeEach(() => (native = new NativeOneSignal()));
  afterEach(() => native.uninstall());

  it('registers the app, asks for permission and shares no location unless asked', async () => {
    await push.setAppId('app-id-1');
    native.grantsPermission = false;
    expect(await push.requestPermission()).toBe(false);
    await push.setLocationShared(false);
    // `arrayContaining` allows further calls and ignores order, so this shows only that the three
    // calls were made with these arguments.
    expect(native.cordova.calls.filter((call) => call.action !== 'getPermissionInternal')).toEqual(
      expect.arrayContaining([
        { service: 'OneSignalPush', action: 'init', args: ['app-id-1'] },
        { service: 'OneSignalPush', action: 'requestPermission', args: [false] },
        { service: 'OneSignalPush', action: 'setLocationShared', args: [false] },
      ]),
    );
  });

  it('hands the title and body of every opened notification to the handler', async () => {
    const opened: unknown[] = [];
    push.onNotificationOpened((notification) => opened.push(notification));
    // The click listener may reach the native side later than the call returns, and a notification
    // opened before that could be missed.
    await vi.waitFor(() => expect(native.listensToClicks).toBe(true));

    await native.open('Festival', 'Tonight at the harbour');
    await native.open('Museum', 'Open late');
    expect(opened).toEqual([
      { title: 'Festival', body: 'Tonight at the harbour' },
      { title: 'Museum', body: 'Open late' },
    ]);
  });

  it('fails plainly where the native app carries no push plugin', async () => {
    native.uninstall();
    await expect(push.setAppId('app-id-1')).rejects.toThrow('The push plugin is not installed in this app');
    // `afterEach` uninstalls `native` once more, so a new one is put in place for it.
    native = new NativeOneSignal();
  });
});
