/*
 * Checks how the Capacitor geolocation wrapper translates permissions, positions and errors
 * between the plugin and the app. The fake bridge answers the permission calls directly; for a
 * watch it hands over the saved call, through which the test sends positions and failures as the
 * device would. A watch must outlive its errors and end only when it is cleared by its id.
 */
import { LocationError } from '../geolocation';
import { FakeNativeBridge, NativeError, SavedCall } from '../testing/native-bridge';
import { CapacitorGeolocation } from './geolocation';

/**
 * A full plugin position with more fields than the app takes, so that the later comparison shows
 * the extra ones being dropped.
 */
const position = (latitude: number, longitude: number) => ({
  timestamp: 1,
  coords: {
    latitude,
    longitude,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
  },
});

describe('CapacitorGeolocation through @capacitor/geolocation', () => {
  let native: FakeNativeBridge;
  const geolocation = new CapacitorGeolocation();

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  // Approximate location alone counts as granted, as in the second row; a state that is neither
  // granted nor denied, such as the rationale prompt, reads as a plain prompt.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'prompt'],
  ])('reads the permission %o as %s', async (status, expected) => {
    native
      .handle('Geolocation', 'checkPermissions', () => status)
      .handle('Geolocation', 'requestPermissions', () => status);
    expect(await geolocation.checkPermission()).toBe(expected);
    expect(await geolocation.requestPermission()).toBe(expected);
  });

  it('fails the permission check while the location service is off', async () => {
    native.handle('Geolocation', 'checkPermissions', () => {
      throw new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
    });
    // The plugin's rejection passes through the check as it is, instead of being read as a denied
    // permission.
    await expect(geolocation.checkPermission()).rejects.toThrow('Location services are not enabled.');
  });

  it('hears every position and error of a watch until it is cleared', async () => {
    let watch: SavedCall | undefined;
    native
      .handle('Geolocation', 'watchPosition', (_options, call) => (watch = call))
      .handle('Geolocation', 'clearWatch', ({ id }) => native.release(id));
    const positions: unknown[] = [];
    const errors: Error[] = [];
    const id = await geolocation.watchPosition(
      { enableHighAccuracy: true, timeoutMs: 10000 },
      (found) => positions.push(found),
      (error) => errors.push(error),
    );
    // The timeout changes its name on the way to the plugin, and a maximum age of 0 asks for a
    // fresh position instead of a cached one.
    expect(native.callsTo('Geolocation', 'watchPosition')[0].options).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    });
    await vi.waitFor(() => expect(watch).toBeDefined());

    watch!.send(position(38.1, 23.7));
    watch!.fail(new NativeError('Could not obtain location in time.', 'OS-PLUG-GLOC-0010'));
    watch!.fail(new NativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003'));
    // This position follows two errors and must still arrive, which shows that an error does not
    // end the watch.
    watch!.send(position(38.2, 23.8));
    await vi.waitFor(() => expect(positions).toHaveLength(2));

    expect(positions).toEqual([
      { latitude: 38.1, longitude: 23.7, accuracy: 12 },
      { latitude: 38.2, longitude: 23.8, accuracy: 12 },
    ]);
    // An error of another class would map to false, so the comparison checks the class and the
    // reason together.
    expect(errors.map((error) => error instanceof LocationError && error.reason)).toEqual([
      'timeout',
      'denied',
    ]);

    await geolocation.clearWatch(id);
    expect(native.isKept(id)).toBe(false);
  });
});
