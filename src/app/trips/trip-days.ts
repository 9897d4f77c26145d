import { DateTime } from 'luxon';

/**
 * A local calendar date as "yyyy-MM-dd". It names a trip day in `entries`, in the change queues
 * and in the server's itinerary records, and it is the truth for which days a trip has: a stored
 * instant can fall on another day once the device has moved to another time zone.
 */
export type DayKey = string;

const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar date of the date in its own zone. */
export function dayKey(date: DateTime): DayKey {
  const key = date.toISODate();
  if (key === null) {
    throw new RangeError('Not a valid date');
  }
  return key;
}

/** True for "yyyy-MM-dd" texts that name a real calendar day. */
export function isDayKey(value: unknown): value is DayKey {
  return (
    typeof value === 'string' && DAY_KEY_FORM.test(value) && DateTime.fromISO(value).toISODate() === value
  );
}

/** The start of that day in the device's zone, with the device's locale. */
export function startOfDay(key: DayKey): DateTime {
  const date = DateTime.fromISO(key);
  if (!isDayKey(key) || !date.isValid) {
    throw new RangeError(`Not a calendar date: ${key}`);
  }
  return date.startOf('day');
}

/**
 * Every day from the start to the end, both included, each at its start of day in the start's
 * zone. Days are stepped on the calendar, so a daylight-saving change (or a zone whose midnight
 * is skipped) neither drops nor repeats a day; a start after the end gives no days.
 */
export function daysOfRange(start: DateTime, end: DateTime): DateTime[] {
  const last = dayKey(end);
  const days: DateTime[] = [];
  for (let day = start.startOf('day'); dayKey(day) <= last; day = day.plus({ days: 1 }).startOf('day')) {
    days.push(day);
  }
  return days;
}

/** The number of calendar days from the first key to the second (negative when it comes before). */
export function calendarDaysBetween(first: DayKey, second: DayKey): number {
  const utcDay = (key: DayKey) => DateTime.fromISO(key, { zone: 'utc' });
  return Math.round(utcDay(second).diff(utcDay(first), 'days').days);
}

/** The days of a trip's day keys, in calendar order: the days it shows, whatever the device's zone. */
export function daysOfEntries(entries: Record<DayKey, unknown>): DateTime[] {
  return Object.keys(entries).filter(isDayKey).sort().map(startOfDay);
}
