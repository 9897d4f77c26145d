/** The records of the content API as they travel; ids of places, routes and itineraries are texts. */

export interface MainCategoryRecord {
  id: string;
  name: string;
  is_timeline?: number;
  main_image?: string;
  order: number;
}

export interface SubcategoryRecord {
  id: string;
  name: string;
  category_id: string;
  main_image?: string;
  order: number;
}

export interface PoiSummaryRecord {
  id: string;
  hash: string;
  name: string;
  main_image?: string;
  /** Left out by a faulty record, like the detail's `coordinates`. */
  latitude?: string;
  longitude?: string;
}

export interface PoiFileRecord {
  url: string;
  caption: string;
}

/** Files by kind: 1 photos, 2 panoramas, 4 narrations, 5 and 8 videos. */
export type PoiFiles = Partial<Record<'1' | '2' | '4' | '5' | '8', PoiFileRecord[]>>;

export interface PoiCoordinateRecord {
  latitude: string;
  longitude: string;
  address: string;
  name: string;
}

export interface BeaconConfigRecord {
  uuid: string;
  name: string;
  major: number | string;
  minor: number | string;
  message?: string;
  url?: string;
}

export interface PoiRecord {
  id: string;
  hash: string;
  name: string;
  main_image?: string;
  main_info: string;
  rating: number;
  votesNum: number;
  tags?: string[];
  featured: number;
  category_path_ids?: string[][];
  category_path?: string[][];
  files: PoiFiles;
  /** Left out by a faulty record. */
  coordinates?: PoiCoordinateRecord[];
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
  ar_json?: string;
  bibliographic_citation: string;
  beacon_config?: BeaconConfigRecord | null;
}

export interface RouteCategoryRecord {
  id: string;
  name: string;
  main_image?: string;
}

export interface RouteSummaryRecord {
  id: string;
  name: string;
  category_id?: string;
  main_image?: string;
}

export interface RoutePoiRecord {
  id: string;
  name: string;
  main_image?: string;
  /** Missing or not a number on a few stops of the sample guide, as editors leave them. */
  latitude?: string;
  longitude?: string;
  order: number;
}

export interface RouteCoordinateRecord {
  latitude: string;
  longitude: string;
}

export interface RouteRecord {
  id: string;
  name: string;
  description: string;
  main_image?: string;
  category_id?: string;
  /** Walking or driving distance in kilometres, as text. */
  distance: string;
  /** Typical duration in minutes. */
  duration: number;
  pois: RoutePoiRecord[];
  route_coordinates?: RouteCoordinateRecord[];
  beacon_config?: BeaconConfigRecord | null;
  files?: PoiFiles;
}

export interface SelectedPhotoRecord {
  id: string;
  url?: string;
  caption: string;
  poi_id: string;
}

export interface PageRecord {
  id: string;
  type: number;
  name: string;
  content: string;
}

export interface LinkedIdRecord {
  id: string;
  name: string;
}

export interface GenericBeaconRecord {
  id: string;
  uuid?: string;
  name?: string;
  major?: number | string;
  minor?: number | string;
  message: string;
  url: string;
  pois?: LinkedIdRecord[];
  routes?: LinkedIdRecord[];
}

export interface AccountUserRecord {
  id: number;
  username: string;
  name: string;
}

export interface ItineraryRecord {
  id: string;
  name: string;
  start_date: string;
  end_date: string;
}

export interface ItineraryPlaceRecord {
  id: string;
  name: string;
  main_image?: string;
}

/** Day key, then period number "1" to "5", then the places in order. */
export type ItineraryDayMap = Record<string, Record<string, ItineraryPlaceRecord[]>>;

export interface FavoriteRecord {
  id: string;
  name: string;
  main_image?: string;
}
