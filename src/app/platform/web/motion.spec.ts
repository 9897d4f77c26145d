/*
 * Checks that one orientation watch receives readings from both the test hook and real window
 * events, and that stopping it ends both.
 */
import { OrientationReading } from '../motion';
import { WebMotion } from './motion';
import { exposeTestHooksInSuite } from '../testing/test-hooks-in-suite';

interface Hook {
  read(alpha: number | null, beta: number | null, gamma: number | null): void;
  watching(): number;
}

describe('WebMotion', () => {
  exposeTestHooksInSuite();

  it("passes on the tests' readings and the browser's own, until the watch stops", () => {
    const motion = new WebMotion();
    const hook = (window as unknown as { __orvelaTest: { motion: Hook } }).__orvelaTest.motion;
    const readings: OrientationReading[] = [];
    const watch = motion.watchOrientation((reading) => readings.push(reading));

    hook.read(10, 80, -5);
    // A plain Event has no angle fields, so they are assigned; the nulls must reach the watcher
    // unchanged, not be dropped or turned into 0.
    const fromBrowser = Object.assign(new Event('deviceorientation'), {
      alpha: null,
      beta: null,
      gamma: null,
    });
    window.dispatchEvent(fromBrowser);
    watch.stop();
    // Both sources fire again after the stop, so a leaked listener would add a third reading
    // below.
    hook.read(20, 90, 0);
    window.dispatchEvent(fromBrowser);

    expect(readings).toEqual([
      { alpha: 10, beta: 80, gamma: -5 },
      { alpha: null, beta: null, gamma: null },
    ]);
    expect(hook.watching()).toBe(0);
  });
});
