/** A day picked in the app's calendars. */
export interface CalendarDate {
  /** 1 to 31. */
  day: number;
  /** 0 to 11, January being 0. */
  month: number;
  /** Four digits. */
  year: number;
}
