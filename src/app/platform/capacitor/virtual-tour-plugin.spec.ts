/*
 * Checks the app's own native component through the bridge: which options it receives, and that
 * its refusal rejects the call.
 */
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorVirtualTourPlugin } from './virtual-tour-plugin';

describe("CapacitorVirtualTourPlugin through Capacitor's plugin registry", () => {
  let native: FakeNativeBridge;
  const tours = new CapacitorVirtualTourPlugin();

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  it('starts the native tour with the language name and the tour, and relies on no result', async () => {
    // The handler answers with an arbitrary object although `beginTour` resolves to nothing, so a
    // component that changes its result does not break the caller.
    native.handle('VirtualTourPlugin', 'beginTour', () => ({ anything: 'the component likes' }));
    await tours.beginTour({ lang: 'Greek', tour: 'kastro-2' });
    expect(native.callsTo('VirtualTourPlugin', 'beginTour')[0].options).toEqual({
      lang: 'Greek',
      tour: 'kastro-2',
    });
  });

  it('fails when the component refuses the tour', async () => {
    native.handle('VirtualTourPlugin', 'beginTour', () => {
      throw new NativeError('Tour not found');
    });
    // The native message arrives unchanged, because the class awaits the call without catching.
    await expect(tours.beginTour({ lang: 'English', tour: 'none' })).rejects.toThrow('Tour not found');
  });
});
