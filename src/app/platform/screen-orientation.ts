export type OrientationLock = 'portrait' | 'landscape';

export abstract class ScreenOrientation {
  /** Resolves once the lock is in force; rejects when the system refuses it. */
  abstract lock(orientation: OrientationLock): Promise<void>;
  abstract unlock(): Promise<void>;
  /** How far the screen is turned from its natural orientation, in degrees (0, 90, 180, 270). */
  abstract angle(): number;
}
