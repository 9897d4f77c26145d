/*
 * Drives the motion wrapper with orientation events sent to the window and checks that a watch
 * delivers readings until it is stopped, even when the stop comes before the plugin has added its
 * listener.
 */
import { CapacitorMotion } from './motion';
import { FakeNativeBridge } from '../testing/native-bridge';

/** On phones the motion plugin listens to the web view's own orientation events. */
const turn = (alpha: number | null, beta: number | null, gamma: number | null) =>
  window.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha, beta, gamma }));

describe('CapacitorMotion through @capacitor/motion', () => {
  let native: FakeNativeBridge;
  const motion = new CapacitorMotion();

  beforeEach(() => (native = FakeNativeBridge.install('android')));
  afterEach(() => native.uninstall());

  it('hears the readings of a watch until it stops', async () => {
    const readings: unknown[] = [];
    const watch = motion.watchOrientation((reading) => readings.push(reading));
    // The listener is added asynchronously, so the event is sent again on each try until one is
    // heard.
    await vi.waitFor(() => {
      turn(10, 20, 30);
      expect(readings.length).toBeGreaterThan(0);
    });
    watch.stop();
    turn(40, 50, 60);
    // Several equal readings may have arrived while waiting, so only the last is compared; a
    // reading of 40 here would mean the stop came too late.
    expect(readings.at(-1)).toEqual({ alpha: 10, beta: 20, gamma: 30 });
  });

  it('hears nothing of a watch stopped before its listener was in place', async () => {
    const readings: unknown[] = [];
    const heard: unknown[] = [];
    motion.watchOrientation((reading) => readings.push(reading)).stop();
    // The second watch proves that events do get through by now; without it, an empty list for the
    // first would show nothing.
    const running = motion.watchOrientation((reading) => heard.push(reading));
    await vi.waitFor(() => {
      turn(1, 2, 3);
      expect(heard.length).toBeGreaterThan(0);
    });
    running.stop();
    expect(readings).toEqual([]);
  });

  it('needs no permission on Android', async () => {
    expect(await motion.requestPermission()).toBe(true);
  });
});
