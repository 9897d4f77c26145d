/*
 * Checks the mapping from device angles to a camera orientation, and the controls that apply it on
 * update. The mapping is judged by where the camera's forward and up vectors end rather than by
 * quaternion components, since a quaternion and its negative describe the same turn. The controls
 * get their readings by hand from a fake motion source.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import { FakeMotion } from '../../platform/testing/motion';
import { DeviceOrientationControls, deviceOrientationQuaternion } from './device-orientation-controls';

/**
 * A three camera looks along −z with +y up, so turning those two vectors shows the whole pose.
 * Adding 0 after rounding turns −0 into 0, which `toEqual` would tell apart. Only complete
 * readings may be passed, as a null orientation would break the turn.
 */
function looking(alpha: number, beta: number, gamma: number, screenAngle = 0): number[] {
  const orientation = deviceOrientationQuaternion({ alpha, beta, gamma }, screenAngle);
  const forward = new Vector3(0, 0, -1).applyQuaternion(orientation!);
  const up = new Vector3(0, 1, 0).applyQuaternion(orientation!);
  return [...forward.toArray(), ...up.toArray()].map((n) => Math.round(n * 1000) / 1000 + 0);
}

describe('device-orientation controls', () => {
  // Forward then up of the camera, for device poses in degrees.
  it.each<[string, [number, number, number, number?], number[]]>([
    ['lying flat, screen up: looks down, top of the device ahead', [0, 0, 0], [0, -1, 0, 0, 0, -1]],
    ['upright facing the start heading: level along −z', [0, 90, 0], [0, 0, -1, 0, 1, 0]],
    ['upright, turned 90° to the left by compass', [90, 90, 0], [-1, 0, 0, 0, 1, 0]],
    ['upright, turned 90° to the right', [-90, 90, 0], [1, 0, 0, 0, 1, 0]],
    ['tilted back past upright: looks up a little', [0, 120, 0], [0, 0.5, -0.866, 0, 0.866, 0.5]],
    ['held upright in landscape, screen turned 90°: level, sky up', [0, 0, -90, 90], [1, 0, 0, 0, 1, 0]],
    ['the same pose with the screen unturned: rolled onto its side', [0, 0, -90, 0], [1, 0, 0, 0, 0, -1]],
  ])('%s', (_case, [alpha, beta, gamma, screenAngle], expected) => {
    // For beta 120 the device is 30° past upright: forward rises by sin 30° = 0.5 and keeps cos
    // 30° = 0.866 along −z.
    expect(looking(alpha, beta, gamma, screenAngle)).toEqual(expected);
  });

  it.each([
    [{ alpha: null, beta: null, gamma: null }],
    [{ alpha: null, beta: 90, gamma: 0 }],
    [{ alpha: 0, beta: 90, gamma: null }],
  ])('has no orientation for a reading with missing angles: %o', (reading) => {
    expect(deviceOrientationQuaternion(reading, 0)).toBeNull();
  });

  it('turns the camera with readings, keeps it still on null ones and stops listening when released', () => {
    const motion = new FakeMotion();
    const camera = new PerspectiveCamera();
    // Off the origin, so that the last position check can show that updates change the rotation
    // alone.
    camera.position.set(0, 0, -5);
    const controls = new DeviceOrientationControls(camera, motion, () => 0);
    const forward = () =>
      camera
        .getWorldDirection(new Vector3())
        .toArray()
        .map((n) => Math.round(n * 1000) + 0);

    controls.update();
    expect(forward()).toEqual([0, 0, -1000]);
    motion.read({ alpha: -90, beta: 90, gamma: 0 });
    controls.update();
    expect(forward()).toEqual([1000, 0, 0]);
    // This reading replaces the stored one but maps to null, so the camera keeps its last
    // orientation.
    motion.read({ alpha: null, beta: null, gamma: null });
    controls.update();
    expect(forward()).toEqual([1000, 0, 0]);
    expect(camera.position.toArray()).toEqual([0, 0, -5]);

    controls.dispose();
    expect(motion.watching).toBe(0);
  });
});
