import { DateTime } from 'luxon';
import { CalendarDate } from '../core/feedback/calendar-date';

/** One day of a month's grid. */
export interface MonthGridCell extends CalendarDate {
  /** 0 Sunday to 6 Saturday. */
  weekDay: number;
  /** True for the days of the previous and the next month that fill the first and last week. */
  siblingMonth: boolean;
}

const DAYS_PER_WEEK = 7;

/**
 * The days of whole weeks, Monday to Sunday, that cover the month: from the Monday on or
 * before its first day to the Sunday on or after its last day (four to six weeks).
 */
export function monthGrid(year: number, month: number): MonthGridCell[] {
  const first = DateTime.fromObject({ year, month: month + 1, day: 1 });
  if (!first.isValid) {
    throw new RangeError(`Not a month: ${year}-${month}`);
  }
  // Luxon numbers weekdays 1 Monday to 7 Sunday.
  const gridStart = first.minus({ days: first.weekday - 1 });
  const last = first.endOf('month').startOf('day');
  const gridEnd = last.plus({ days: DAYS_PER_WEEK - last.weekday });
  const cells: MonthGridCell[] = [];
  for (let day = gridStart; day <= gridEnd; day = day.plus({ days: 1 })) {
    cells.push({
      day: day.day,
      month: day.month - 1,
      year: day.year,
      weekDay: day.weekday % DAYS_PER_WEEK,
      siblingMonth: day.month !== first.month || day.year !== first.year,
    });
  }
  return cells;
}

/** Negative when a is the earlier day, 0 for the same day, positive when a is later. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isSameCalendarDate(a: CalendarDate | undefined, b: CalendarDate | undefined): boolean {
  return !!a && !!b && compareCalendarDates(a, b) === 0;
}

/** Whether the day lies from start to end, both included; with a start alone, only the start day. */
export function isInSelection(date: CalendarDate, start?: CalendarDate, end?: CalendarDate): boolean {
  if (!start) {
    return false;
  }
  if (!end) {
    return isSameCalendarDate(date, start);
  }
  return compareCalendarDates(date, start) >= 0 && compareCalendarDates(date, end) <= 0;
}

/** Just the day, month and year, leaving out any further fields of a grid cell. */
export function toCalendarDate({ day, month, year }: CalendarDate): CalendarDate {
  return { day, month, year };
}

/** The calendar day of a date-time, in that date-time's zone. */
export function calendarDateOf(dateTime: DateTime): CalendarDate {
  return { day: dateTime.day, month: dateTime.month - 1, year: dateTime.year };
}

/** The day that lies the given number of calendar days away (negative: earlier). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDateOf(
    DateTime.fromObject({ year: date.year, month: date.month + 1, day: date.day }).plus({ days }),
  );
}

/** The ISO calendar date, such as "2025-05-12". */
export function isoDay({ day, month, year }: CalendarDate): string {
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
