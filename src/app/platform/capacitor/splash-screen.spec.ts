/*
 * Checks that hiding the splash screen makes exactly one native call; the handler is registered
 * first so that the fake bridge can answer it.
 */
import { FakeNativeBridge } from '../testing/native-bridge';
import { CapacitorSplashScreen } from './splash-screen';

describe('CapacitorSplashScreen through @capacitor/splash-screen', () => {
  let native: FakeNativeBridge;
  afterEach(() => native.uninstall());

  it('hides the native splash', async () => {
    native = FakeNativeBridge.install('android');
    native.handle('SplashScreen', 'hide', () => undefined);
    await new CapacitorSplashScreen().hide();
    expect(native.callsTo('SplashScreen', 'hide')).toHaveLength(1);
  });
});
