/*
 * Assembles the sample guide from the hand-written sources, or from generated places when a number
 * of them is asked for. Places come first, because the stops of routes, the selected photos and
 * the beacons are then reduced to the ids that exist; routes come before beacons for the same
 * reason. While the parts are built, each image path handed out is also registered with its theme
 * and size, and each media path with its kind and title, so the two maps cover the paths in the
 * guide. Lines of routes are worked out last, from the coordinates of the stops that remain.
 */
import type { PictureSpec } from '../../images/paint-picture';
import type { PictureTheme } from '../../images/themes';
import { seededRandom, pick } from '../../shared/prng';
import type { MediaSpec } from '../../media/media-spec';
import { SAMPLE_PLACES } from './all-places';
import {
  MAIN_CATEGORIES,
  SUBCATEGORIES,
  type MainCategorySource,
  type SubcategorySource,
} from './categories';
import { GENERIC_BEACONS, type GenericBeaconSource } from './generic-beacons';
import { generatedPlaces } from './generated-places';
import { generatedLongRoute, LONG_ROUTE } from './generated-route';
import { isOnLand, ORVELA_CENTER, shoreLoop, type LatLon } from './geo';
import { PAGES, type PageSource } from './pages';
import type { PlaceSource } from './place-source';

export type { TourForm } from './place-source';
import { ROUTE_CATEGORIES, ROUTES, type RouteCategorySource, type RouteSource } from './routes';
import { SELECTED_PHOTOS, type SelectedPhotoSource } from './selected-photos';

/** A place with the addresses of its pictures and media on this server. */
export interface GuidePlace extends PlaceSource {
  /**
   * Required here although optional in the source: buildGuide fills in "1_" and the id, so place
   * 101 without a code of its own gets 1_101.
   */
  hash: string;
  mainImage?: string;
  photoPaths: string[];
  panoramaPaths: string[];
  narrationPaths: string[];
  videoPaths: string[];
  clipPaths: string[];
}

export interface GuideRoute extends RouteSource {
  mainImage?: string;
  photoPaths: string[];
  /**
   * Filled in even for a route marked noLine, since buildGuide does not look at that flag. Empty
   * when the route has neither stops nor a shore line.
   */
  line: LatLon[];
}

export interface GuideCategory extends MainCategorySource {
  mainImage?: string;
}

export interface GuideSubcategory extends SubcategorySource {
  mainImage?: string;
}

export interface GuideRouteCategory extends RouteCategorySource {
  mainImage?: string;
}

export interface GuideSelectedPhoto extends SelectedPhotoSource {
  path?: string;
}

/** The whole sample guide, in every language, with the pictures it refers to. */
export interface Guide {
  mainCategories: GuideCategory[];
  subcategories: GuideSubcategory[];
  places: GuidePlace[];
  routeCategories: GuideRouteCategory[];
  routes: GuideRoute[];
  selectedPhotos: GuideSelectedPhoto[];
  pages: readonly PageSource[];
  genericBeacons: GenericBeaconSource[];
  /**
   * Keyed by the same path that the places, routes and categories carry, so a path from the guide
   * can be looked up here directly.
   */
  pictures: Map<string, PictureSpec>;
  media: Map<string, MediaSpec>;
  /** The pictures a content sync downloads, in the order it asks for them. */
  syncPictures: string[];
}

export interface GuideOptions {
  /** A generated guide of this many places instead of the hand-written one. */
  places?: number;
}

/**
 * Width and height in pixels, all landscape but of differing proportions; the path of a photo
 * decides which pair it gets.
 */
const PHOTO_SIZES: readonly [number, number][] = [
  [1400, 933],
  [1600, 1067],
  [1200, 800],
  [1440, 1080],
  [1280, 960],
  [1600, 900],
];
/** Equirectangular: the whole sphere, twice as wide as high. */
const PANORAMA_SIZE: [number, number] = [4096, 2048];

export function buildGuide(options: GuideOptions = {}): Guide {
  const pictures = new Map<string, PictureSpec>();
  const media = new Map<string, MediaSpec>();
  // Registers a picture and returns its path, so that a path cannot enter the guide through this
  // helper without an entry in the map. The choice of size is seeded by the path and not by the
  // order of calls, so adding a place does not resize the pictures of others.
  const picture = (path: string, theme: PictureTheme, panorama = false): string => {
    const [width, height] = panorama ? PANORAMA_SIZE : pick(seededRandom(path), PHOTO_SIZES);
    pictures.set(path, { key: path, theme, width, height });
    return path;
  };

  // Compared with undefined and not tested for truth, so that 0 still asks for a generated guide.
  const sources = options.places === undefined ? SAMPLE_PLACES : generatedPlaces(options.places);
  // Stops the build before any picture is registered and names all the misplaced ids at once.
  // routeLine relies on this check, as it adds stops to a line without moving them.
  const offLand = sources.filter((place) => !isOnLand(place.at)).map((place) => place.id);
  if (offLand.length > 0) throw new Error(`places in the sea: ${offLand.join(', ')}`);

  const places: GuidePlace[] = sources.map((place) => {
    const base = `/images/pois/${place.id}`;
    // Numbers from 1 for file names: 3 gives 1, 2, 3, and a missing count gives an empty list.
    const count = (n: number | undefined) => Array.from({ length: n ?? 0 }, (_, i) => i + 1);
    const narrationPaths = count(place.narrations).map((n) => `/media/narrations/${place.id}-${n}.wav`);
    const videoPaths = count(place.videos).map((n) => `/media/videos/${place.id}-${n}.html`);
    const clipPaths = count(place.clips).map((n) => `/media/videos/${place.id}-clip-${n}.html`);
    narrationPaths.forEach((path, i) =>
      media.set(path, { kind: 'narration', key: path, title: place.name, part: i + 1 }),
    );
    // Part numbers run on from videos to clips: with two videos and one clip, clip 1 is part 3,
    // though its path says clip-1.
    [...videoPaths, ...clipPaths].forEach((path, i) =>
      media.set(path, { kind: 'video', key: path, title: place.name, part: i + 1 }),
    );
    return {
      ...place,
      hash: place.hash ?? `1_${place.id}`,
      mainImage: place.noMainImage ? undefined : picture(`${base}/main.jpg`, place.theme),
      photoPaths: count(place.photos).map((n) => picture(`${base}/photo-${n}.jpg`, place.theme)),
      panoramaPaths: count(place.panoramas).map((n) =>
        picture(`${base}/panorama-${n}.jpg`, place.theme, true),
      ),
      narrationPaths,
      videoPaths,
      clipPaths,
    };
  });
  const placeIds = new Set(places.map((place) => place.id));
  // Gives routeLine the coordinates of a stop. The cast at that lookup holds because the stops
  // have already been filtered by placeIds.
  const placeById = new Map(places.map((place) => [place.id, place]));

  const routeSources =
    options.places === undefined ? ROUTES : [...ROUTES, generatedLongRoute(places, LONG_ROUTE)];
  // Filtering the stops comes before the pictures, so a dropped route leaves no picture behind. A
  // route without stops must not reach routeLine, which starts its line with the first stop.
  const routes: GuideRoute[] = routeSources
    .map((route) => ({
      ...route,
      stops: route.stops.filter((id) => placeIds.has(id)),
    }))
    // A route left with one stop in a generated guide is dropped; one written without stops stays.
    .filter((route) => route.stops.length >= 2 || route.stops.length === 0)
    .map((route) => ({
      ...route,
      mainImage: route.noImage ? undefined : picture(`/images/routes/${route.id}/main.jpg`, route.theme),
      photoPaths: Array.from({ length: route.photos ?? 0 }, (_, i) =>
        picture(`/images/routes/${route.id}/photo-${i + 1}.jpg`, route.theme),
      ),
      line: route.shoreLine
        ? shoreLoop()
        : route.stops.length === 0
          ? []
          : routeLine(
              route.id,
              route.stops.map((id) => (placeById.get(id) as GuidePlace).at),
              route.linePoints,
            ),
    }));
  // Taken after the filter, so that beacons cannot name a route that was dropped.
  const routeIds = new Set(routes.map((route) => route.id));

  const mainCategories = MAIN_CATEGORIES.map((category) => ({
    ...category,
    mainImage: category.noImage
      ? undefined
      : picture(`/images/categories/${category.id}.jpg`, category.theme),
  }));
  const subcategories = SUBCATEGORIES.map((sub) => ({
    ...sub,
    mainImage: sub.noImage ? undefined : picture(`/images/subcategories/${sub.id}.jpg`, sub.theme),
  }));
  const routeCategories = ROUTE_CATEGORIES.map((category) => ({
    ...category,
    mainImage: category.noImage
      ? undefined
      : picture(`/images/route-categories/${category.id}.jpg`, category.theme),
  }));
  const selectedPhotos = SELECTED_PHOTOS.map((photo) => ({
    ...photo,
    poi: placeIds.has(photo.poi) ? photo.poi : '',
    path: photo.noImage ? undefined : picture(`/images/selected/${photo.id}.jpg`, photo.theme),
  }));
  const genericBeacons = GENERIC_BEACONS.map((beacon) => ({
    ...beacon,
    pois: beacon.pois.filter((id) => placeIds.has(id)),
    routes: beacon.routes.filter((id) => routeIds.has(id)),
  }));

  const present = (path: string | undefined): path is string => path !== undefined;
  // Main pictures only: photos and panoramas are registered but not listed here. Entries without
  // an image are undefined and are filtered out.
  const syncPictures = [
    ...mainCategories.map((c) => c.mainImage),
    ...places.map((p) => p.mainImage),
    ...subcategories.map((s) => s.mainImage),
    ...routeCategories.map((c) => c.mainImage),
    ...routes.map((r) => r.mainImage),
    ...selectedPhotos.map((s) => s.path),
  ].filter(present);

  return {
    mainCategories,
    subcategories,
    places,
    routeCategories,
    routes,
    selectedPhotos,
    pages: PAGES,
    genericBeacons,
    pictures,
    media,
    syncPictures,
  };
}

/**
 * The drawn line of a route: its stops joined by gently winding legs that stay on land, with
 * `points` in all (the bends spread evenly over the legs).
 */
function routeLine(routeId: string, stops: LatLon[], points = 1 + 4 * (stops.length - 1)): LatLon[] {
  const random = seededRandom(`route-line-${routeId}`);
  const line: LatLon[] = [stops[0]];
  const legs = stops.length - 1;
  // Points left for the bends once each stop has its own. If fewer points than stops are asked
  // for, this is 0 and the line is just the stops.
  const between = Math.max(0, points - stops.length);
  for (let leg = 1; leg < stops.length; leg++) {
    const from = stops[leg - 1];
    const to = stops[leg];
    // Differences of running totals, so rounding never loses a point. For 5,000 points and 200
    // stops, 4,800 are spread over 199 legs: leg 1 gets 24 and its end stop, making 25. All legs
    // together add 4,999 to the first stop.
    const bends = Math.floor((leg * between) / legs) - Math.floor(((leg - 1) * between) / legs) + 1;
    // Finer legs sway less, so that a long line winds as gently as a short one.
    const swing = 0.004 * Math.min(1, 4 / bends);
    for (let step = 1; step < bends; step++) {
      const t = step / bends;
      const sway = (random() - 0.5) * swing;
      let point = {
        lat: from.lat + (to.lat - from.lat) * t + sway * (to.lon - from.lon > 0 ? 1 : -1),
        lon: from.lon + (to.lon - from.lon) * t - sway,
      };
      // Each pull covers a tenth of the remaining way to the centre; the limit of 20 keeps the
      // loop finite.
      for (let pull = 0; !isOnLand(point) && pull < 20; pull++) {
        point = {
          lat: point.lat + (ORVELA_CENTER.lat - point.lat) * 0.1,
          lon: point.lon + (ORVELA_CENTER.lon - point.lon) * 0.1,
        };
      }
      line.push(point);
    }
    line.push(to);
  }
  return line;
}
