import {
  DoubleSide,
  Group,
  Material,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  PlaneGeometry,
  Scene,
  SphereGeometry,
  Texture,
} from 'three';
import { SceneLink } from './virtual-tour-scene';

export const SPHERE_RADIUS = 500;
export const VIEWER_POSITION = { x: 0, y: 0, z: -5 } as const;
export const LINK_TEXTURE_URL = 'assets/textures/link.png';

/** What a hotspot carries in `userData`, read back by picking. */
export interface LinkTag {
  type: 'link';
  sceneId: string;
}

/**
 * The panorama laid inside a sphere. The geometry itself is mirrored along x so that its faces
 * point inwards (rays from the viewer hit them) and the picture reads the right way round: its
 * left and right edges meet towards +x, its middle lies towards −x, a quarter of its width
 * towards +z, its top straight up.
 */
export function createPanoramaSphere(texture: Texture): Mesh {
  const geometry = new SphereGeometry(SPHERE_RADIUS, 60, 40);
  geometry.scale(-1, 1, 1);
  return new Mesh(geometry, new MeshBasicMaterial({ map: texture }));
}

/** Hotspots never write depth, so overlapping ones never hide each other. */
export function createHotspot(texture: Texture, sceneId: string): Mesh {
  const material = new MeshBasicMaterial({
    map: texture,
    side: DoubleSide,
    transparent: true,
    depthWrite: false,
  });
  const hotspot = new Mesh(new PlaneGeometry(1, 1), material);
  const tag: LinkTag = { type: 'link', sceneId };
  hotspot.userData = tag;
  return hotspot;
}

export function addLinkHotspots(group: Group, links: readonly SceneLink[], texture: Texture): void {
  for (const link of links) {
    const hotspot = createHotspot(texture, link.sceneId);
    hotspot.position.set(link.position.x, link.position.y, link.position.z);
    hotspot.rotation.set(link.rotation.x, link.rotation.y, link.rotation.z, 'XYZ');
    group.add(hotspot);
  }
  // Picking may come before the next frame has placed them.
  group.updateMatrixWorld(true);
}

export function linkTarget(object: Object3D): string | null {
  const tag = object.userData as Partial<LinkTag>;
  return tag.type === 'link' && typeof tag.sceneId === 'string' ? tag.sceneId : null;
}

/**
 * Frees the GPU side of every mesh under `root`: geometries, materials and their pictures,
 * except the textures in `shared`, which outlive one scene.
 */
export function disposeObjects(root: Object3D, shared: ReadonlySet<Texture> = new Set()): void {
  root.traverse((object) => {
    if (!(object instanceof Mesh)) {
      return;
    }
    object.geometry.dispose();
    const materials: Material[] = Array.isArray(object.material) ? object.material : [object.material];
    for (const material of materials) {
      const map = (material as MeshBasicMaterial).map;
      if (map && !shared.has(map)) {
        map.dispose();
      }
      material.dispose();
    }
  });
}

/** Empties the group, freeing what its hotspots hold on the GPU. */
export function clearHotspots(group: Group, shared: ReadonlySet<Texture>): void {
  disposeObjects(group, shared);
  group.clear();
}

/** The hotspot group is carried over into each new scene graph, so it is taken out first. */
export function disposeSceneGraph(scene: Scene, keep: Object3D[], shared: ReadonlySet<Texture>): void {
  for (const object of keep) {
    scene.remove(object);
  }
  disposeObjects(scene, shared);
  scene.clear();
}
