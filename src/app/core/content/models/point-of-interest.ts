import { BeaconConfig, toBeaconConfig } from './beacon-config';
import { CategoryId, categoryId } from './main-category';
import {
  countValue,
  hasName,
  idText,
  isRecord,
  listOf,
  JsonRecord,
  numericText,
  ratingValue,
  text,
  textList,
  withFields,
} from './record-fields';

export interface PoiFile {
  /** Absolute address of the photo, panorama, sound or video. */
  url: string;
  caption?: string;
}

export interface PoiCoordinate {
  /** Decimal degrees as numeric text. */
  latitude: string;
  longitude: string;
  address?: string;
  name?: string;
}

/** A place as screens get it; fields the server sends beyond these are kept as sent. */
export interface PointOfInterest {
  id: string;
  /** Code printed in the site's QR code. */
  hash?: string;
  name: string;
  /** Displayable address of the main image, or the app logo. */
  main_image: string;
  main_info?: string;
  rating?: number;
  votesNum?: number;
  tags?: string[];
  featured?: unknown;
  /** Each inner list is one path from a main category down through subcategories. */
  category_path_ids?: CategoryId[][];
  category_path?: string[][];
  /** By kind: 1 photos, 2 panoramic photos, 4 narrations, 5 and 8 videos; a kind may be missing. */
  files?: Partial<Record<number, PoiFile[]>>;
  coordinates?: PoiCoordinate[];
  phone?: string;
  email?: string;
  site?: string;
  fax?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  linkedin?: string;
  pinterest?: string;
  googleplus?: string;
  foursquare?: string;
  youtube?: string;
  google_place?: string;
  /** A JSON text whose value is again a JSON text holding the virtual-tour scenes. */
  ar_json?: string;
  bibliographic_citation?: string;
  beacon_config?: BeaconConfig;
}

/**
 * A place as the server sent it (and as it is cached): `main_image` holds the server's address,
 * the saved file's name after the download, or nothing.
 */
export type PointOfInterestRecord = Omit<PointOfInterest, 'main_image'> & { main_image?: string };

const TEXT_FIELDS = [
  'main_info',
  'phone',
  'email',
  'site',
  'fax',
  'facebook',
  'twitter',
  'instagram',
  'linkedin',
  'pinterest',
  'googleplus',
  'foursquare',
  'youtube',
  'google_place',
  'ar_json',
  'bibliographic_citation',
  'main_image',
] as const;

/**
 * A usable `poi` detail, or `undefined` when it is no record or has no id. `listedId`, the id it
 * was asked for, is the place's id whatever the detail claims, so that a detail naming another
 * place never takes that place's position in the list.
 */
export function toPointOfInterestRecord(raw: unknown, listedId?: string): PointOfInterestRecord | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const id = listedId ?? idText(raw['id']);
  if (id === undefined) {
    return undefined;
  }
  const fields: Record<string, unknown> = {
    id,
    hash: idText(raw['hash']),
    name: text(raw['name']) ?? '',
    rating: ratingValue(raw['rating']),
    votesNum: countValue(raw['votesNum']),
    tags: textList(raw['tags']),
    category_path_ids: listOf(raw['category_path_ids'], (path) => listOf(path, categoryId)),
    category_path: listOf(raw['category_path'], textList),
    files: poiFiles(raw['files']),
    coordinates: listOf(raw['coordinates'], toPoiCoordinate),
    beacon_config: toBeaconConfig(raw['beacon_config']),
  };
  for (const field of TEXT_FIELDS) {
    fields[field] = text(raw[field]);
  }
  return withFields<PointOfInterestRecord>(raw, fields);
}

/**
 * Whether a `poi` detail holds what the screens need of a place: a name, and the category paths
 * (asked for with every detail) by which the category screens list it. A detail without them is a
 * server fault: taking it would blank the place and drop it from its categories.
 */
export function hasPlaceScreenFields(raw: JsonRecord): boolean {
  return hasName(raw) && Array.isArray(raw['category_path_ids']);
}

function poiFiles(raw: unknown): PointOfInterest['files'] {
  if (!isRecord(raw)) {
    return undefined;
  }
  const files: Partial<Record<number, PoiFile[]>> = {};
  for (const [kind, list] of Object.entries(raw)) {
    const entries = listOf(list, toPoiFile);
    if (entries) {
      files[Number(kind)] = entries;
    }
  }
  return files;
}

function toPoiFile(raw: unknown): PoiFile | undefined {
  return isRecord(raw) && typeof raw['url'] === 'string' && raw['url'] !== ''
    ? withFields<PoiFile>(raw, { caption: text(raw['caption']) })
    : undefined;
}

export function toPoiCoordinate(raw: unknown): PoiCoordinate | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const latitude = numericText(raw['latitude']);
  const longitude = numericText(raw['longitude']);
  return latitude === undefined || longitude === undefined
    ? undefined
    : withFields<PoiCoordinate>(raw, {
        latitude,
        longitude,
        address: text(raw['address']),
        name: text(raw['name']),
      });
}
