/*
 * Checks what reaches the share sheet and which plugin failures reach the caller: a sheet closed
 * by the visitor counts as success, while another rejection is passed on.
 */
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorShare } from './share';

describe('CapacitorShare through @capacitor/share', () => {
  let native: FakeNativeBridge;
  const share = new CapacitorShare();

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  it('hands the content to the share sheet', async () => {
    native.handle('Share', 'share', () => ({ activityType: 'com.example.mail' }));
    await share.share({ title: 'Kastro', text: 'A castle', url: 'https://orvela.test/poi/101' });
    expect(native.callsTo('Share', 'share')[0].options).toEqual({
      title: 'Kastro',
      text: 'A castle',
      url: 'https://orvela.test/poi/101',
    });
  });

  // The second value says whether the share should fail. "Share canceled" matches the class's test
  // for "cancel" and is swallowed, while the in-progress message does not match and is thrown
  // again.
  it.each([
    ['Share canceled', false],
    ["Can't share while sharing is in progress", true],
  ])('on "%s" fails: %s', async (message, fails) => {
    native.handle('Share', 'share', () => {
      throw new NativeError(message);
    });
    const outcome = share.share({ text: 'A castle' });
    if (fails) await expect(outcome).rejects.toThrow(message);
    else await expect(outcome).resolves.toBeUndefined();
  });
});
