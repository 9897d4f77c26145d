import { DateTime } from 'luxon';
import { Trip } from './models/trip';
import { TRIP_PERIODS, tripPeriodLabelKey } from './models/trip-period';
import { DayKey, startOfDay } from './trip-days';

const CALENDAR_PATH = 'calendar/render';
const NO_PLACES_KEY = 'NO_DESTINATIONS_ON_THIS_DAY';

/**
 * The web calendar's event-template address for one all-day event spanning the trip: its name
 * as title and its day-by-day plan as HTML details. `translate` gives a key's text in the
 * current language. Each value is percent-encoded once, so names with "&", "#", "+" or "=" arrive
 * whole. The days come from the trip's day keys, never from its instants, so that a device in
 * another time zone still heads every day with its own date.
 */
export function tripCalendarLink(trip: Trip, translate: (key: string) => string, baseUrl: string): string {
  const days = Object.keys(trip.entries).sort();
  const parameters: [string, string][] = [['action', 'TEMPLATE']];
  if (trip.name) {
    parameters.push(['text', trip.name]);
  }
  if (days.length > 0) {
    parameters.push(['dates', calendarDates(days[0], days[days.length - 1])]);
  }
  parameters.push(['details', tripDescription(trip, days, translate)]);
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${baseUrl}${CALENDAR_PATH}?${query}`;
}

/** The first day and the day after the last, as "yyyyLLdd/yyyyLLdd". */
function calendarDates(first: DayKey, last: DayKey): string {
  const form = (date: DateTime) => date.toFormat('yyyyLLdd');
  return `${form(startOfDay(first))}/${form(startOfDay(last).plus({ days: 1 }))}`;
}

function tripDescription(trip: Trip, days: DayKey[], translate: (key: string) => string): string {
  const locale = trip.startDate.locale ?? undefined;
  let description = '';
  for (const key of days) {
    const heading = startOfDay(key)
      .setLocale(locale ?? 'en')
      .toLocaleString(DateTime.DATE_FULL);
    description += `<b>${heading}</b><br>`;
    let dayHasPlaces = false;
    for (const period of TRIP_PERIODS) {
      const places = (trip.entries[key][period] ?? []).filter((place) => place !== null);
      if (places.length === 0) {
        continue;
      }
      dayHasPlaces = true;
      description += `<br>${translate(tripPeriodLabelKey(period))}<br>`;
      for (const place of places) {
        description += `- ${place.name}<br>`;
      }
    }
    if (!dayHasPlaces) {
      description += `${translate(NO_PLACES_KEY)}<br>`;
    }
  }
  return description;
}
