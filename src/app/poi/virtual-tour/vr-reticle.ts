import { Camera, Mesh, MeshBasicMaterial, TorusGeometry } from 'three';

const RETICLE_DISTANCE = 10;

export function createReticle(): Mesh {
  return new Mesh(new TorusGeometry(0.3125, 0.09375, 4, 100), new MeshBasicMaterial({ color: 0xffffff }));
}

/** Floats the ring in the middle of the view, facing the viewer. */
export function placeReticle(reticle: Mesh, camera: Camera, scale: number): void {
  reticle.position.copy(camera.position);
  reticle.quaternion.copy(camera.quaternion);
  reticle.translateZ(-RETICLE_DISTANCE);
  reticle.scale.set(scale, scale, 1);
}
