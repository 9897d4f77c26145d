import { BeaconConfig, toBeaconConfig } from './beacon-config';
import { CategoryId, categoryId } from './main-category';
import { PoiCoordinate, toPoiCoordinate } from './point-of-interest';
import {
  hasName,
  idText,
  isRecord,
  JsonRecord,
  listOf,
  numericText,
  text,
  withFields,
} from './record-fields';

/** One stop of a route; fields beyond these are kept as sent. */
export interface RoutePoi {
  /** The place's id. */
  id: string;
  name: string;
  /** Displayable address of the saved image, or the app logo. */
  main_image: string;
  /** Decimal degrees as numeric text. */
  latitude?: string;
  longitude?: string;
}

export type RouteCoordinate = Pick<PoiCoordinate, 'latitude' | 'longitude'>;

/** A themed route as screens get it; fields beyond these are kept as sent. */
export interface Route {
  id: string;
  name: string;
  /** HTML introduction. */
  description?: string;
  /** Displayable address of the saved image, or the app logo. */
  main_image: string;
  category_id?: CategoryId;
  /** The stops, in stop order. */
  pois: RoutePoi[];
  /** The route's line, in drawing order. */
  route_coordinates?: RouteCoordinate[];
  beacon_config?: BeaconConfig;
}

/** As sent and cached: each `main_image` is the server's address, the saved file's name, or nothing. */
export type RoutePoiRecord = Omit<RoutePoi, 'main_image'> & { main_image?: string };
export type RouteRecord = Omit<Route, 'main_image' | 'pois'> & {
  main_image?: string;
  pois: RoutePoiRecord[];
};

/** Whether a `route` detail holds what the route screens need: a name and its list of stops. */
export function hasRouteScreenFields(raw: JsonRecord): boolean {
  return hasName(raw) && Array.isArray(raw['pois']);
}

/**
 * A usable `route` detail, or `undefined` when it is no record or has no id (`listedId`, the id
 * it was asked for, is the route's id whatever the detail claims). Stops without an id are left out.
 */
export function toRouteRecord(raw: unknown, listedId?: string): RouteRecord | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const id = listedId ?? idText(raw['id']);
  return id === undefined
    ? undefined
    : withFields<RouteRecord>(raw, {
        id,
        name: text(raw['name']) ?? '',
        description: text(raw['description']),
        main_image: text(raw['main_image']),
        category_id: categoryId(raw['category_id']),
        pois: listOf(raw['pois'], toRoutePoiRecord) ?? [],
        route_coordinates: listOf(raw['route_coordinates'], toPoiCoordinate),
        beacon_config: toBeaconConfig(raw['beacon_config']),
      });
}

function toRoutePoiRecord(raw: unknown): RoutePoiRecord | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const id = idText(raw['id']);
  return id === undefined
    ? undefined
    : withFields<RoutePoiRecord>(raw, {
        id,
        name: text(raw['name']) ?? '',
        main_image: text(raw['main_image']),
        latitude: numericText(raw['latitude']),
        longitude: numericText(raw['longitude']),
      });
}
