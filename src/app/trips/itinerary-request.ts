import { FormFields } from '../core/http/form-data';
import { DayKey } from './trip-days';
import { TripEditRecord, TripPlaceChange } from './trip-changes';

/** Every itinerary of this app belongs to the island's root area. */
const ROOT_AREA_ID = '1';

/** The name and days of an itinerary to create. */
export interface NewItinerary {
  name: string;
  startDate: DayKey;
  endDate: DayKey;
}

/** POST `itinerary`, create form. */
export function createItineraryFields(userId: string, itinerary: NewItinerary): FormFields {
  return [
    ['user_id', userId],
    ['name', itinerary.name],
    ['start_date', itinerary.startDate],
    ['end_date', itinerary.endDate],
    ['root_area_id', ROOT_AREA_ID],
  ];
}

/** POST `itinerary`, edit form. */
export function editItineraryFields(userId: string, edit: TripEditRecord): FormFields {
  return [
    ['user_id', userId],
    ['id', edit.tripId],
    ['root_area_id', ROOT_AREA_ID],
    ['name', edit.name],
    ['start_date', edit.startDate],
    ['end_date', edit.endDate],
  ];
}

/** POST `itinerary`, delete form. */
export function deleteItineraryFields(userId: string, itineraryId: string): FormFields {
  return [
    ['user_id', userId],
    ['id', itineraryId],
    ['root_area_id', ROOT_AREA_ID],
    ['deleted', '1'],
  ];
}

/** POST `itineraryPoi`: one place added to, or (with `removal`) taken out of, a day and period. */
export function itineraryPoiFields(
  userId: string,
  itineraryId: string,
  change: TripPlaceChange,
  removal: boolean,
): FormFields {
  const fields: [string, string][] = [
    ['user_id', userId],
    ['itinerary_id', itineraryId],
    ['root_area_id', ROOT_AREA_ID],
    ['day', change.date],
    ['period_id', String(change.period)],
    ['poi_id', change.poiId],
  ];
  if (removal) {
    fields.push(['deleted', '1']);
  }
  return fields;
}
