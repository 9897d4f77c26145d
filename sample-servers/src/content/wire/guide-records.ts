/*
 * Turns the guide's source objects into the records the content API sends, in one language per
 * call. The builders keep no state: they pick the `lang` text out of localized fields, pass stored
 * paths through the caller's `address`, and leave an optional member out when the source has no
 * value for it. The full route and the generic beacon hold only ids of other things, so their
 * builders also take the whole guide and look the names up there.
 */
import { degrees } from '../guide/geo';
import type {
  Guide,
  GuideCategory,
  GuideRoute,
  GuideRouteCategory,
  GuideSelectedPhoto,
  GuideSubcategory,
} from '../guide/guide';
import type { GenericBeaconSource } from '../guide/generic-beacons';
import type { Lang } from '../guide/localized';
import type { PageSource } from '../guide/pages';
import type {
  GenericBeaconRecord,
  MainCategoryRecord,
  PageRecord,
  RouteCategoryRecord,
  RouteRecord,
  RouteSummaryRecord,
  SelectedPhotoRecord,
  SubcategoryRecord,
} from '../wire-records';
import type { AddressOf } from './place-records';

/**
 * Gives an object to spread, so a source without an image yields a record with no `main_image` key
 * at all, not one set to undefined.
 */
const image = (path: string | undefined, address: AddressOf) =>
  path === undefined ? {} : { main_image: address(path) };

export function mainCategoryRecord(
  category: GuideCategory,
  order: number,
  lang: Lang,
  address: AddressOf,
): MainCategoryRecord {
  // `is_timeline` has three outcomes: absent when the source does not say, otherwise 1 or 0.
  // Spreading the `false` of a failed `&&` adds no member; the other builders rely on this too.
  return {
    id: category.id,
    name: category.name[lang],
    ...(category.isTimeline !== undefined && { is_timeline: category.isTimeline ? 1 : 0 }),
    ...image(category.mainImage, address),
    order,
  };
}

export function subcategoryRecord(
  sub: GuideSubcategory,
  order: number,
  lang: Lang,
  address: AddressOf,
): SubcategoryRecord {
  return {
    id: sub.id,
    name: sub.name[lang],
    category_id: sub.parent,
    ...image(sub.mainImage, address),
    order,
  };
}

export function routeCategoryRecord(
  category: GuideRouteCategory,
  lang: Lang,
  address: AddressOf,
): RouteCategoryRecord {
  return { id: category.id, name: category.name[lang], ...image(category.mainImage, address) };
}

export function routeSummaryRecord(route: GuideRoute, lang: Lang, address: AddressOf): RouteSummaryRecord {
  return {
    id: route.id,
    name: route.name[lang],
    ...(route.category !== undefined && { category_id: route.category }),
    ...image(route.mainImage, address),
  };
}

/**
 * Adds up the legs between neighbouring points as if the ground were flat: a degree counts as
 * 111.2 km, and longitude shrinks with the cosine of the leg's first latitude. Going from latitude
 * 35.00 to 35.01 on one meridian gives 1.112 km, sent as "1.1". A line of one point or none gives
 * "0.0".
 */
function lengthInKm(route: GuideRoute): string {
  let km = 0;
  for (let i = 1; i < route.line.length; i++) {
    const a = route.line[i - 1];
    const b = route.line[i];
    const dLat = (b.lat - a.lat) * 111.2;
    const dLon = (b.lon - a.lon) * 111.2 * Math.cos((a.lat * Math.PI) / 180);
    km += Math.hypot(dLat, dLon);
  }
  return km.toFixed(1);
}

export function routeRecord(
  guide: Guide,
  route: GuideRoute,
  lang: Lang,
  address: AddressOf,
  withFiles: boolean,
): RouteRecord {
  // The distance comes from `route.line` even when `noLine` keeps the line itself out of the
  // record. With `withFiles`, a route without photos sends an empty `files` object; without it the
  // member is absent.
  return {
    id: route.id,
    name: route.name[lang],
    description: route.description[lang],
    ...image(route.mainImage, address),
    ...(route.category !== undefined && { category_id: route.category }),
    distance: lengthInKm(route),
    duration: route.duration,
    pois: route.stops.map((id, order) => {
      const place = guide.places.find((candidate) => candidate.id === id);
      if (place === undefined) throw new Error(`route ${route.id} names the unknown place ${id}`);
      // `index` counts stops from 0 while the sent `order` counts from 1, so a broken stop with
      // index 2 goes out as order 3. Its entry replaces both coordinates: one it does not give is
      // left out, never filled in from the place.
      const broken = route.brokenStops?.find((stop) => stop.index === order);
      return {
        id: place.id,
        name: place.name[lang],
        ...image(place.mainImage, address),
        ...(broken
          ? {
              ...(broken.latitude !== undefined && { latitude: broken.latitude }),
              ...(broken.longitude !== undefined && { longitude: broken.longitude }),
            }
          : { latitude: degrees(place.at.lat), longitude: degrees(place.at.lon) }),
        order: order + 1,
      };
    }),
    ...(!route.noLine && {
      route_coordinates: route.line.map((point) => ({
        latitude: degrees(point.lat),
        longitude: degrees(point.lon),
      })),
    }),
    ...(route.beacon !== undefined && { beacon_config: route.beacon }),
    ...(withFiles && {
      files:
        route.photoPaths.length > 0
          ? { '1': route.photoPaths.map((path) => ({ url: address(path), caption: '' })) }
          : {},
    }),
  };
}

export function selectedPhotoRecord(
  photo: GuideSelectedPhoto,
  lang: Lang,
  address: AddressOf,
): SelectedPhotoRecord {
  return {
    id: photo.id,
    ...(photo.path !== undefined && { url: address(photo.path) }),
    caption: photo.caption[lang],
    poi_id: photo.poi,
  };
}

export function pageRecord(page: PageSource, lang: Lang): PageRecord {
  return { id: page.id, type: page.type, name: page.name[lang], content: page.content[lang] };
}

export function genericBeaconRecord(
  guide: Guide,
  beacon: GenericBeaconSource,
  lang: Lang,
  include: { pois: boolean; routes: boolean },
): GenericBeaconRecord {
  // Keeps the order of `ids` and silently skips an id that nothing in `all` carries, whereas
  // `routeRecord` throws for an unknown stop.
  const named = <T extends { id: string; name: Record<Lang, string> }>(ids: string[], all: T[]) =>
    ids.flatMap((id) =>
      all.filter((item) => item.id === id).map((item) => ({ id: item.id, name: item.name[lang] })),
    );
  return {
    id: beacon.id,
    ...(beacon.uuid !== undefined && { uuid: beacon.uuid }),
    ...(beacon.name !== undefined && { name: beacon.name }),
    ...(beacon.major !== undefined && { major: beacon.major }),
    ...(beacon.minor !== undefined && { minor: beacon.minor }),
    message: beacon.message[lang],
    url: beacon.url,
    ...(include.pois && { pois: named(beacon.pois, guide.places) }),
    ...(include.routes && { routes: named(beacon.routes, guide.routes) }),
  };
}
