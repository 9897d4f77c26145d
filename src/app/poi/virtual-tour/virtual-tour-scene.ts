/** A point in the player's world: x, y and z in world units, or Euler angles in radians. */
export interface ScenePoint {
  x: number;
  y: number;
  z: number;
}

/** A hotspot of a scene that leads to another scene. */
export interface SceneLink {
  sceneId: string;
  position: ScenePoint;
  rotation: ScenePoint;
}

/** One scene of the panorama player; `ar_json` stores lists of these with exactly these names. */
export interface VirtualTourScene {
  id: string;
  /** "video" for a panorama video; "image" for a picture. */
  type: string;
  title: string;
  /** Address of the equirectangular picture or video. */
  url: string;
  autoRotate: boolean;
  links: SceneLink[];
}
