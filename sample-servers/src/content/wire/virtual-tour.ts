import type { GuidePlace } from '../guide/guide';
import type { Lang } from '../guide/localized';
import type { AddressOf } from './place-records';

interface SceneLink {
  sceneId: string;
  position: { x: number; y: number; z: number };
  rotation: { x: number; y: number; z: number };
}

interface VirtualTourScene {
  id: string;
  type: 'image';
  title: string;
  url: string;
  autoRotate: boolean;
  links: SceneLink[];
}

/** A hotspot on the sphere of radius 500 around the viewer, facing the viewer. */
function linkTo(sceneId: string, bearing: number): SceneLink {
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return {
    sceneId,
    position: { x: round(400 * Math.sin(bearing)), y: -60, z: round(-400 * Math.cos(bearing)) },
    rotation: { x: 0, y: round(-bearing), z: 0 },
  };
}

/**
 * The platform stores a tour as a JSON text inside a JSON text, so the field is encoded
 * twice: parsing `ar_json` gives a text, and parsing that gives the scenes.
 */
export function tourOf(place: GuidePlace, lang: Lang, address: AddressOf): string {
  const ids = place.panoramaPaths.map((_, i) => `scene${i + 1}`);
  const scenes: VirtualTourScene[] = place.panoramaPaths.map((path, i) => ({
    id: ids[i],
    type: 'image',
    title: `${place.name[lang]} ${i + 1}`,
    url: address(path),
    autoRotate: true,
    links: [
      ...(i + 1 < ids.length ? [linkTo(ids[i + 1], 0.4)] : []),
      ...(i > 0 ? [linkTo(ids[i - 1], Math.PI + 0.4)] : []),
    ],
  }));
  return JSON.stringify(JSON.stringify(scenes));
}
