/*
 * Checks the gaze countdown under fake time, with frames fed through `step`. The clock handed to
 * the selection reads the faked `Date`, so the timer that follows a link and the shrinking of the
 * reticle advance together.
 */
import { GazeSelection } from './gaze-selection';

describe('GazeSelection', () => {
  let followed: string[];
  let gaze: GazeSelection;

  beforeEach(() => {
    vi.useFakeTimers();
    followed = [];
    gaze = new GazeSelection(
      (id) => followed.push(id),
      () => Date.now(),
    );
  });

  afterEach(() => vi.useRealTimers());

  /** Frames at `hz` for `ms`, all on the link `id`. */
  function hold(id: string | null, ms: number, hz = 60): void {
    const frame = 1000 / hz;
    for (let t = 0; t < ms; t += frame) {
      gaze.step(id);
      vi.advanceTimersByTime(frame);
    }
  }

  it('follows a link held for 2000 ms, once, with the reticle back to full size', () => {
    gaze.step('b');
    vi.advanceTimersByTime(1999);
    expect(followed).toEqual([]);
    vi.advanceTimersByTime(1);
    // The id stays set after the link is followed; that is what keeps further frames on it from
    // starting another countdown.
    expect([followed, gaze.reticleScale, gaze.intersectedLinkId, gaze.pending]).toEqual([
      ['b'],
      1,
      'b',
      false,
    ]);
    hold('b', 5000);
    expect(followed).toEqual(['b']);
  });

  it.each([60, 120, 240])('shrinks the reticle to 0.4 by 2000 ms at %i Hz, never below', (hz) => {
    gaze.step('b');
    vi.advanceTimersByTime(1000);
    gaze.step('b');
    expect(gaze.reticleScale).toBeCloseTo(0.7, 5);
    // Half the hold gave 1 − 0.6 × 0.5 = 0.7; at 1990 ms it would be 0.403. `hold` runs whole
    // frames and can overshoot 990 ms, so the reticle may already be back at 1, which passes as
    // well.
    hold('b', 990, hz);
    gaze.step('b');
    expect(gaze.reticleScale).toBeGreaterThan(0.39);
    hold('b', 3000, hz);
    expect(gaze.reticleScale).toBeGreaterThanOrEqual(0.4);
    expect(gaze.reticleScale).toBeLessThan(1);
  });

  it('looking away before the time is up follows nothing and restores the reticle at once', () => {
    hold('b', 1500);
    gaze.step(null);
    expect([gaze.reticleScale, gaze.intersectedLinkId, gaze.pending]).toEqual([1, null, false]);
    vi.advanceTimersByTime(5000);
    expect(followed).toEqual([]);
  });

  it('hopping from one link to another counts only the second, 2000 ms after reaching it', () => {
    // If the hop did not cancel the first timer, 'b' would be followed about 500 ms later.
    hold('b', 1500);
    gaze.step('c');
    vi.advanceTimersByTime(1999);
    expect(followed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(followed).toEqual(['c']);
  });

  it('reset cancels a countdown and forgets the link', () => {
    hold('b', 1000);
    gaze.reset();
    vi.advanceTimersByTime(5000);
    expect([followed, gaze.intersectedLinkId, gaze.reticleScale]).toEqual([[], null, 1]);
  });
});
