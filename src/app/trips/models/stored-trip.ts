import { DateTime } from 'luxon';
import { DayKey, dayKey, daysOfRange, isDayKey, startOfDay } from '../trip-days';
import { TRIP_PERIODS, TripPeriod } from './trip-period';
import { emptyTripDay, Trip, TripEntries } from './trip';

/** The place ids of one day, keyed "1" to "5". */
export type StoredTripDay = Record<`${TripPeriod}`, string[]>;

/** A trip as kept under `TRIPS`: place ids instead of places. */
export interface StoredTrip {
  mainLogo: string;
  id: string;
  name: string;
  /** ISO 8601 instants in UTC of the local midnights of the first and last day. */
  startDate: string;
  endDate: string;
  /** Present, as null, only on a trip whose offline id was replaced by the server's. */
  offlineId?: null;
  entries: Record<DayKey, StoredTripDay>;
}

export function toStoredTrip(trip: Trip): StoredTrip {
  const stored: StoredTrip = {
    mainLogo: trip.mainLogo,
    id: trip.id,
    name: trip.name,
    startDate: instantText(trip.startDate),
    endDate: instantText(trip.endDate),
    entries: {},
  };
  if (trip.offlineId === null) {
    stored.offlineId = null;
  }
  for (const day of daysOfRange(trip.startDate, trip.endDate)) {
    const key = dayKey(day);
    const periods = trip.entries[key] ?? emptyTripDay();
    const storedDay = {} as StoredTripDay;
    for (const period of TRIP_PERIODS) {
      storedDay[`${period}`] = (periods[period] ?? []).flatMap((place) => (place ? [place.id] : []));
    }
    stored.entries[key] = storedDay;
  }
  return stored;
}

/**
 * The trip of a stored record with the given resolved places. Its days come from the stored day
 * keys, read in the device's present zone; the stored instants serve only a trip without days.
 */
export function tripFromStored(stored: StoredTrip, entries: TripEntries): Trip {
  const keys = storedDayKeys(stored);
  const first = keys.length > 0 ? startOfDay(keys[0]) : instantDate(stored.startDate);
  const last = keys.length > 0 ? startOfDay(keys[keys.length - 1]) : instantDate(stored.endDate);
  const trip = new Trip(stored.id, stored.name, first, last, entries);
  if (typeof stored.mainLogo === 'string') {
    trip.mainLogo = stored.mainLogo;
  }
  if (stored.offlineId === null) {
    trip.offlineId = null;
  }
  return trip;
}

/** The stored day keys in calendar order. */
export function storedDayKeys(stored: StoredTrip): DayKey[] {
  return Object.keys(stored.entries ?? {})
    .filter(isDayKey)
    .sort();
}

function instantText(date: DateTime): string {
  const text = date.toUTC().toISO();
  if (text === null) {
    throw new RangeError('Not a valid trip date');
  }
  return text;
}

function instantDate(text: string): DateTime {
  return DateTime.fromISO(text).startOf('day');
}
