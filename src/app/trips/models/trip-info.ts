import { DateTime } from 'luxon';
import { Trip } from './trip';
import { TripPeriod } from './trip-period';

/** What the trip details dialog returns: the trip's name as typed and its first and last day. */
export interface TripInfo {
  name: string;
  /** Start of the day, in the current language. */
  startDate: DateTime;
  endDate: DateTime;
  /** Only when a device-only trip takes the id that the account gave it. */
  newId?: string;
}

/** What the add-to-trip dialog returns: where the place goes. */
export interface TripPlacement {
  trip: Trip;
  /** Start of one day of the trip. */
  date: DateTime;
  period: TripPeriod;
}
