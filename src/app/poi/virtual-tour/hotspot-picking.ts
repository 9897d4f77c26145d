import { Camera, Object3D, Raycaster, Vector2 } from 'three';
import { linkTarget } from './panorama-world';

/** Window coordinates to the −1…1 coordinates of the view, y pointing up. */
export function viewCoordinates(x: number, y: number, width: number, height: number): Vector2 {
  return new Vector2((2 * x) / width - 1, 1 - (2 * y) / height);
}

/** The target of the nearest hotspot under `point`, or null when that is no link or nothing is hit. */
export function pickLink(
  raycaster: Raycaster,
  camera: Camera,
  hotspots: Object3D,
  point: Vector2,
): string | null {
  raycaster.setFromCamera(point, camera);
  const [nearest] = raycaster.intersectObjects(hotspots.children, true);
  return nearest ? linkTarget(nearest.object) : null;
}
