import type { PictureTheme } from '../../images/themes';
import type { BeaconConfigRecord } from '../wire-records';
import type { LatLon } from './geo';
import type { Lang, Localized } from './localized';

/** A tour as the app should read it (`linked`), or in one of the faulty forms it must refuse. */
export type TourForm = 'linked' | 'encodedOnce' | 'empty' | 'brokenEntries';

export type SocialField =
  'facebook' | 'twitter' | 'instagram' | 'linkedin' | 'pinterest' | 'googleplus' | 'foursquare' | 'youtube';

/** A place of the sample guide as written by hand; the server builds the wire record from it. */
export interface PlaceSource {
  id: string;
  /** The code of the site's QR code, when it is not "1_" and the id. */
  hash?: string;
  name: Localized;
  /** HTML description. */
  info: Localized;
  /** Category paths: main category id, subcategory id. */
  paths: [string, string][];
  at: LatLon;
  address?: Localized;
  theme: PictureTheme;
  /** Average rating and number of votes before any visitor rated it here. */
  rating: [number, number];
  tags?: Record<Lang, string[]>;
  featured?: boolean;
  noMainImage?: boolean;
  photos?: number;
  panoramas?: number;
  narrations?: number;
  /** Videos of kind 5 and kind 8. */
  videos?: number;
  clips?: number;
  /** Contact fields; an empty text is sent as such, a missing one is left out. */
  contact?: { phone?: string; email?: string; site?: string; fax?: string };
  /** Coordinates as a faulty record sends them: left out, blank texts, or texts that are no numbers. */
  badCoordinates?: 'missing' | 'blank' | 'text';
  social?: Partial<Record<SocialField, string>>;
  googlePlace?: string;
  /** A virtual tour built from the place's panoramas, in the form its `ar_json` takes. */
  tour?: TourForm;
  /** `null` is sent as an empty beacon field; missing leaves the field out. */
  beacon?: BeaconConfigRecord | null;
  citation?: Localized;
}
