/*
 * Checks the calendar-day arithmetic of trips in zones where a day can last 23 or 25 hours or
 * begin at 01:00. Tests that depend on the device's zone set Luxon's global default before making
 * any date, and the hook below restores it after each test.
 */
import { DateTime, Settings } from 'luxon';
import { calendarDaysBetween, dayKey, daysOfRange, isDayKey, startOfDay } from './trip-days';

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('daysOfRange', () => {
  // Steps of 24 hours would fail here: in Athens, October 26, 2025 lasts 25 hours, so its midnight
  // plus 24 hours is 23:00 on the same day, which would then be listed twice.
  it.each([
    // zone, first day, last day, expected keys
    ['Europe/Athens', '2025-03-29', '2025-03-31', ['2025-03-29', '2025-03-30', '2025-03-31']],
    ['Europe/Athens', '2025-10-25', '2025-10-27', ['2025-10-25', '2025-10-26', '2025-10-27']],
    ['America/New_York', '2025-03-08', '2025-03-10', ['2025-03-08', '2025-03-09', '2025-03-10']],
    ['America/New_York', '2025-11-01', '2025-11-03', ['2025-11-01', '2025-11-02', '2025-11-03']],
    // Midnight does not exist on the day the clocks go forward here.
    ['America/Santiago', '2024-09-07', '2024-09-09', ['2024-09-07', '2024-09-08', '2024-09-09']],
    ['Asia/Tokyo', '2025-06-05', '2025-06-05', ['2025-06-05']],
    ['Asia/Tokyo', '2025-06-07', '2025-06-05', []],
  ])('in %s from %s to %s gives every day once', (zone, first, last, expected) => {
    Settings.defaultZone = zone;
    const days = daysOfRange(startOfDay(first), startOfDay(last));
    expect(days.map(dayKey)).toEqual(expected);
    for (const day of days) {
      // Santiago's September 8 starts at 01:00. The day after must be back at 00:00, which is why
      // `daysOfRange` takes the start of day again after each step.
      expect(day.toFormat('HH:mm')).toBe(dayKey(day) === '2024-09-08' ? '01:00' : '00:00');
    }
  });

  // Less than six hours lie between these two times, yet they touch two dates.
  it('counts the end day by its calendar date, whatever its time of day', () => {
    Settings.defaultZone = 'Europe/Athens';
    const start = DateTime.fromISO('2025-06-05T18:30');
    const end = DateTime.fromISO('2025-06-06T00:10');
    expect(daysOfRange(start, end).map(dayKey)).toEqual(['2025-06-05', '2025-06-06']);
  });
});

describe('day keys', () => {
  it('is the local calendar date of a date in its own zone', () => {
    // 22:30 UTC is 01:30 on June 5 in Athens and 18:30 on June 4 in New York: one instant, two
    // keys.
    const instant = DateTime.fromISO('2025-06-04T22:30:00Z');
    expect(dayKey(instant.setZone('Europe/Athens'))).toBe('2025-06-05');
    expect(dayKey(instant.setZone('America/New_York'))).toBe('2025-06-04');
  });

  // "2025-02-29" has the right form but names no real day, while "2025-06-05T00:00" parses as a
  // date but has the wrong form; a key must pass both checks.
  it.each([
    ['2025-06-05', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-6-5', false],
    ['2025-06-05T00:00', false],
    [20250605, false],
    [null, false],
  ])('%j is a day key: %s', (value, expected) => {
    expect(isDayKey(value)).toBe(expected);
  });

  it('rejects text that is no calendar day', () => {
    expect(() => startOfDay('2025-13-01')).toThrow(RangeError);
  });

  it.each([
    ['2025-03-29', '2025-03-31', 2],
    ['2025-10-25', '2025-10-27', 2],
    ['2025-06-05', '2025-06-05', 0],
    ['2025-06-07', '2025-06-05', -2],
  ])('counts calendar days from %s to %s as %i', (first, second, expected) => {
    // March 29 to 31 is only 47 hours in Athens and October 25 to 27 is 49; counting in UTC, where
    // days have 24 hours, gives 2 for both.
    Settings.defaultZone = 'Europe/Athens';
    expect(calendarDaysBetween(first, second)).toBe(expected);
  });
});
