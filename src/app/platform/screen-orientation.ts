export type OrientationLock = 'portrait' | 'landscape';

export abstract class ScreenOrientation {
  abstract lock(orientation: OrientationLock): Promise<void>;
  abstract unlock(): Promise<void>;
}
