import type { GuidePlace, TourForm } from '../guide/guide';
import type { Lang } from '../guide/localized';
import type { AddressOf } from './place-records';

interface Point {
  x: number;
  y: number;
  z: number;
}

interface SceneLink {
  sceneId: string;
  position: Point;
  rotation: Point;
}

interface VirtualTourScene {
  id: string;
  type: 'image';
  title: string;
  url: string;
  autoRotate: boolean;
  links: SceneLink[];
}

/** Where the player puts the viewer; a scene starts looking along +x, and +z is to the right. */
const VIEWER: Point = { x: 0, y: 0, z: -5 };
/** Hotspots are 1 by 1 units: this near, one covers about a tenth of the view's height. */
const LINK_DISTANCE = 6;
/** The links of a scene after the first lie this far to either side of the start view. */
const SIDE_BEARING = 0.6;

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * A hotspot `bearing` radians to the right of the start view, `drop` units below eye height,
 * turned about the vertical axis so that its face looks at the viewer.
 */
function linkTo(sceneId: string, bearing: number, drop = 0): SceneLink {
  return {
    sceneId,
    position: {
      x: round(VIEWER.x + LINK_DISTANCE * Math.cos(bearing)),
      y: round(VIEWER.y - drop),
      z: round(VIEWER.z + LINK_DISTANCE * Math.sin(bearing)),
    },
    rotation: { x: 0, y: round(Math.atan2(-Math.cos(bearing), -Math.sin(bearing))), z: 0 },
  };
}

/**
 * The scenes in a row, each linked to its neighbours both ways: the first scene's link to the
 * second lies straight ahead of its start view; every later scene has its link back on the left
 * and its link on to the next on the right. The view stays still, so links stay where they are.
 */
function linkedScenes(place: GuidePlace, lang: Lang, address: AddressOf): VirtualTourScene[] {
  const ids = place.panoramaPaths.map((_, i) => `scene${i + 1}`);
  return place.panoramaPaths.map((path, i) => ({
    id: ids[i],
    type: 'image',
    title: `${place.name[lang]} ${i + 1}`,
    url: address(path),
    autoRotate: false,
    links:
      i === 0
        ? ids.slice(1, 2).map((next) => linkTo(next, 0))
        : [
            linkTo(ids[i - 1], -SIDE_BEARING, 1),
            ...(i + 1 < ids.length ? [linkTo(ids[i + 1], SIDE_BEARING, 1)] : []),
          ],
  }));
}

/**
 * A list with every fault a tour may carry: entries that are no scenes, scenes without `id` or
 * `url`, links without numbers. What remains is one scene whose one good link names no scene.
 */
function brokenScenes(place: GuidePlace, lang: Lang, address: AddressOf): unknown[] {
  const url = address(place.panoramaPaths[0]);
  const ahead = linkTo('scene9', 0);
  return [
    null,
    7,
    'scene0',
    { id: 'scene-without-url', type: 'image', title: place.name[lang], autoRotate: true, links: [] },
    { type: 'image', title: place.name[lang], url, autoRotate: true, links: [] },
    {
      id: 'scene1',
      type: 'image',
      title: place.name[lang],
      url,
      autoRotate: true,
      links: [
        ahead,
        { ...ahead, sceneId: 'scene2', position: { x: '6', y: 0, z: -5 } },
        { sceneId: 'scene3', position: ahead.position },
        { ...ahead, sceneId: 'scene4', rotation: { x: 0, y: null, z: 0 } },
        'scene5',
      ],
    },
  ];
}

/**
 * The platform stores a tour as a JSON text inside a JSON text, so the field is encoded twice:
 * parsing `ar_json` gives a text, and parsing that gives the scenes. The other forms are the
 * faulty ones the app meets: the list encoded once, an empty list, a list of broken entries.
 */
export function tourOf(place: GuidePlace, form: TourForm, lang: Lang, address: AddressOf): string {
  switch (form) {
    case 'encodedOnce':
      return JSON.stringify(linkedScenes(place, lang, address));
    case 'empty':
      return JSON.stringify(JSON.stringify([]));
    case 'brokenEntries':
      return JSON.stringify(JSON.stringify(brokenScenes(place, lang, address)));
    default:
      return JSON.stringify(JSON.stringify(linkedScenes(place, lang, address)));
  }
}
