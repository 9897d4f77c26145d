/**
 * One orientation reading of the device, in degrees as the W3C `DeviceOrientationEvent` gives
 * them: `alpha` the compass heading, `beta` the front-back tilt, `gamma` the left-right tilt.
 * Desktop browsers send readings whose angles are all null.
 */
export interface OrientationReading {
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
}

/** A running orientation watch; `stop` may be called before the watch has fully started. */
export interface OrientationWatch {
  stop(): void;
}

export abstract class Motion {
  /**
   * Asks for the motion sensors where the system wants that (iOS). It must be called straight
   * from the visitor's tap, before anything else is awaited; resolves whether readings may come.
   */
  abstract requestPermission(): Promise<boolean>;

  abstract watchOrientation(onReading: (reading: OrientationReading) => void): OrientationWatch;
}
