export const GAZE_HOLD_MS = 2000;
/** The reticle's size when the hold is up: what the old 0.005 per frame gave at 60 frames a second. */
const RETICLE_SCALE_AT_HOLD = 0.4;

/**
 * VR mode's selection by gaze: a link held under the reticle for two seconds is followed. The
 * reticle shrinks with the time held, not per frame, so it ends at the same size on any display.
 */
export class GazeSelection {
  /** The target of the link under the reticle in the last frame. */
  intersectedLinkId: string | null = null;
  reticleScale = 1;
  private timeOutId: ReturnType<typeof setTimeout> | null = null;
  private heldSince = 0;

  constructor(
    private readonly follow: (sceneId: string) => void,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  get pending(): boolean {
    return this.timeOutId !== null;
  }

  /** One frame, with the target of the link under the reticle, or null. */
  step(linkId: string | null): void {
    const now = this.clock();
    if (linkId === null) {
      this.intersectedLinkId = null;
      this.reticleScale = 1;
      this.cancelTimer();
      return;
    }
    if (linkId !== this.intersectedLinkId) {
      this.intersectedLinkId = linkId;
      this.heldSince = now;
      this.cancelTimer();
      this.timeOutId = setTimeout(() => this.fire(linkId), GAZE_HOLD_MS);
      return;
    }
    const held = Math.min(Math.max(now - this.heldSince, 0) / GAZE_HOLD_MS, 1);
    this.reticleScale = 1 - (1 - RETICLE_SCALE_AT_HOLD) * held;
  }

  /** Forgets the gaze: no countdown survives entering or leaving VR mode. */
  reset(): void {
    this.cancelTimer();
    this.intersectedLinkId = null;
    this.reticleScale = 1;
  }

  private fire(linkId: string): void {
    this.timeOutId = null;
    this.reticleScale = 1;
    // The countdown starts over for the new scene; it follows nothing until the gaze moves.
    this.heldSince = this.clock();
    this.follow(linkId);
  }

  private cancelTimer(): void {
    if (this.timeOutId !== null) {
      clearTimeout(this.timeOutId);
      this.timeOutId = null;
    }
  }
}
