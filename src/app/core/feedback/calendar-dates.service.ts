import { inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { CurrentLanguageService } from '../user/current-language.service';
import { CalendarDate } from './calendar-date';

/**
 * Days picked in the app's calendars as date-times. Apart from the other utilities, which the
 * start uses, so that the date library comes only with the trip screens that need it.
 */
@Injectable({ providedIn: 'root' })
export class CalendarDatesService {
  private readonly currentLanguage = inject(CurrentLanguageService);

  /** The start of that day in the device's zone, in the current language. */
  calendarDateToDateTime(date: CalendarDate): DateTime {
    const iso = `${date.year}-${twoDigits(date.month + 1)}-${twoDigits(date.day)}`;
    const dateTime = DateTime.fromISO(iso, { locale: this.currentLanguage.language() });
    if (!dateTime.isValid) {
      throw new RangeError(`Not a calendar date: ${iso}`);
    }
    return dateTime.startOf('day');
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
