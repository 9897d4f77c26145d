import { Camera, Euler, MathUtils, Quaternion, Vector3 } from 'three';
import { Motion, OrientationReading, OrientationWatch } from '../../platform/motion';

const Z_AXIS = new Vector3(0, 0, 1);
// The camera looks out of the back of the device, not out of its top: −90° about x.
const BACK_OF_DEVICE = new Quaternion(-Math.sqrt(0.5), 0, 0, Math.sqrt(0.5));

/**
 * The W3C mapping from a device pose (degrees: compass heading `alpha`, front-back tilt `beta`,
 * left-right tilt `gamma`) and the screen's turn to the camera's orientation. Null when any
 * angle is missing, as in the one reading that desktop browsers send.
 */
export function deviceOrientationQuaternion(
  reading: OrientationReading,
  screenAngle: number,
): Quaternion | null {
  const { alpha, beta, gamma } = reading;
  if (alpha === null || beta === null || gamma === null) {
    return null;
  }
  const deg = MathUtils.degToRad;
  const euler = new Euler(deg(beta), deg(alpha), -deg(gamma), 'YXZ');
  return new Quaternion()
    .setFromEuler(euler)
    .multiply(BACK_OF_DEVICE)
    .multiply(new Quaternion().setFromAxisAngle(Z_AXIS, -deg(screenAngle)));
}

/** Turns the camera with the device; its position stays. Listens from construction on. */
export class DeviceOrientationControls {
  private reading: OrientationReading | null = null;
  private readonly watch: OrientationWatch;

  constructor(
    private readonly camera: Camera,
    motion: Motion,
    private readonly screenAngle: () => number,
  ) {
    this.watch = motion.watchOrientation((reading) => (this.reading = reading));
  }

  update(): void {
    const orientation = this.reading && deviceOrientationQuaternion(this.reading, this.screenAngle());
    if (orientation) {
      this.camera.quaternion.copy(orientation);
    }
  }

  dispose(): void {
    this.watch.stop();
  }
}
