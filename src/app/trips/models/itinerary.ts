import { isRecord } from '../../core/content/models/record-fields';
import { DayKey, isDayKey } from '../trip-days';
import { TRIP_PERIODS, TripPeriod } from './trip-period';

/** One itinerary of the account, an element of the `success` list of `allItineraries`. */
export interface ItineraryRecord {
  id: string;
  name: string;
  start_date: DayKey;
  end_date: DayKey;
}

/** A place of an itinerary; only its id is read. */
export interface ItineraryPlace {
  id: string;
}

/** The `success` object of `itineraryPois`: day key to period number to places. */
export type ItineraryDayMap = Record<DayKey, ItineraryDay>;

export type ItineraryDay = Partial<Record<`${TripPeriod}`, ItineraryPlace[]>>;

/**
 * The itineraries of an `allItineraries` answer, or `undefined` when the answer is not a whole
 * list of them: ids must come as texts (trip screens and the sync compare them as texts), dates
 * as calendar days with the end not before the start.
 */
export function readItineraryList(answer: unknown): ItineraryRecord[] | undefined {
  const list = isRecord(answer) ? answer['success'] : undefined;
  if (!Array.isArray(list)) {
    return undefined;
  }
  const itineraries: ItineraryRecord[] = [];
  for (const item of list) {
    if (
      !isRecord(item) ||
      !isIdText(item['id']) ||
      typeof item['name'] !== 'string' ||
      !isDayKey(item['start_date']) ||
      !isDayKey(item['end_date']) ||
      item['end_date'] < item['start_date']
    ) {
      return undefined;
    }
    itineraries.push({
      id: item['id'],
      name: item['name'],
      start_date: item['start_date'],
      end_date: item['end_date'],
    });
  }
  return itineraries;
}

/**
 * The day map of an `itineraryPois` answer, or `undefined` when it is malformed. Keys that are no
 * calendar day and period keys other than "1" to "5" are passed over; a missing or null period
 * means no places. The server may send an empty map as an empty list.
 */
export function readItineraryDayMap(answer: unknown): ItineraryDayMap | undefined {
  const days = isRecord(answer) ? answer['success'] : undefined;
  if (isEmptyList(days)) {
    return {};
  }
  if (!isRecord(days)) {
    return undefined;
  }
  const map: ItineraryDayMap = {};
  for (const [key, value] of Object.entries(days)) {
    if (!isDayKey(key)) {
      continue;
    }
    const day = readItineraryDay(value);
    if (!day) {
      return undefined;
    }
    map[key] = day;
  }
  return map;
}

function readItineraryDay(value: unknown): ItineraryDay | undefined {
  if (isEmptyList(value)) {
    return {};
  }
  if (!isRecord(value)) {
    return undefined;
  }
  const day: ItineraryDay = {};
  for (const period of TRIP_PERIODS) {
    const places = value[`${period}`];
    if (places === undefined || places === null) {
      continue;
    }
    if (!Array.isArray(places) || !places.every((place) => isRecord(place) && isIdText(place['id']))) {
      return undefined;
    }
    day[`${period}`] = places.map((place: { id: string }) => ({ id: place.id }));
  }
  return day;
}

function isIdText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}
