/*
 * Runs the network status class against a fake Android bridge, so the test itself answers the
 * plugin's native calls. One case checks that a repeated state is dropped from the stream, the
 * other that a failed first query leaves the stream open for the first native event. Both set the
 * `getStatus` answer before creating the object, because the constructor already asks for the
 * state.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { FakeNativeBridge, NativeError } from '../testing/native-bridge';
import { CapacitorNetworkStatus } from './network-status';

describe('CapacitorNetworkStatus through @capacitor/network', () => {
  let native: FakeNativeBridge;

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  it('tells the state now and each change, once per change', async () => {
    native.handle('Network', 'getStatus', () => ({ connected: true, connectionType: 'wifi' }));
    const status = new CapacitorNetworkStatus();
    const states = firstValueFrom(status.changes.pipe(take(3), toArray()));
    // The plugin registers its listener asynchronously; an event emitted before that could be
    // lost, and `take(3)` would then never complete.
    await vi.waitFor(() => expect(native.listeners('Network', 'networkStatusChange')).toBe(1));
    // This query pushes the wifi state into the stream again after the constructor's own query,
    // yet the expected list holds it once.
    expect(await status.current()).toEqual({ connected: true, connectionType: 'wifi' });

    await native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    await native.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    await native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });

    expect(await states).toEqual([
      { connected: true, connectionType: 'wifi' },
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'cellular' },
    ]);
  });

  it('waits for the first change when the device cannot tell the state at start', async () => {
    native.handle('Network', 'getStatus', () => {
      throw new NativeError('Network status unavailable');
    });
    const status = new CapacitorNetworkStatus();
    const first = firstValueFrom(status.changes);
    await vi.waitFor(() => expect(native.listeners('Network', 'networkStatusChange')).toBe(1));
    await native.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(await first).toEqual({ connected: true, connectionType: 'wifi' });
  });
});
