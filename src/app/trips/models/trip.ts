import { DateTime } from 'luxon';
import { environment } from '../../../environments/environment';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { calendarDaysBetween, DayKey, dayKey } from '../trip-days';
import { TRIP_PERIODS, TripPeriod } from './trip-period';

/** A place in a period, or `null` where a stored place id is no longer in the downloaded content. */
export type TripSlot = PointOfInterest | null;

/** The five period lists of one day, keyed by period number. */
export type TripDay = Record<TripPeriod, TripSlot[]>;

/** Day key to the day's periods; one key for every day of the trip and no other. */
export type TripEntries = Record<DayKey, TripDay>;

/** Trips that exist only on the device carry ids with this prefix until the account has them. */
export const OFFLINE_TRIP_ID_PREFIX = 'offline.';

export function isOfflineTripId(id: string): boolean {
  return id.startsWith(OFFLINE_TRIP_ID_PREFIX);
}

export function emptyTripDay(): TripDay {
  return { 1: [], 2: [], 3: [], 4: [], 5: [] };
}

/** A named range of calendar days, each with five periods of places. */
export class Trip {
  mainLogo = environment.mainLogo;
  /** Null once the offline id was replaced by the server's; absent on trips never re-keyed. */
  offlineId?: null;

  constructor(
    public id: string,
    public name: string,
    /** Start of the first day. */
    public startDate: DateTime,
    /** Start of the last day. */
    public endDate: DateTime,
    public entries: TripEntries = {},
  ) {}

  /** Every slot of every period, empty slots included. */
  get numberOfPlaces(): number {
    let count = 0;
    for (const day of Object.values(this.entries)) {
      for (const period of TRIP_PERIODS) {
        count += day[period]?.length ?? 0;
      }
    }
    return count;
  }

  /** The distinct pictures of the trip's places in order of first appearance, the logo left out. */
  get mainImages(): string[] {
    const images = new Set<string>();
    for (const day of Object.values(this.entries)) {
      for (const period of TRIP_PERIODS) {
        for (const place of day[period] ?? []) {
          if (place && place.main_image !== this.mainLogo) {
            images.add(place.main_image);
          }
        }
      }
    }
    return [...images];
  }

  /** Calendar days from the first to the last, both counted (a daylight-saving change is no short day). */
  get tripDuration(): number {
    return calendarDaysBetween(dayKey(this.startDate), dayKey(this.endDate)) + 1;
  }
}
