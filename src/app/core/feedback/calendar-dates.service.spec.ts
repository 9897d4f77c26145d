/*
 * Checks how picked days, with months counted from 0, become luxon date-times at midnight in the
 * default zone and the current language. `Settings.defaultZone` is shared by every luxon call, so
 * the zone cases put the device's own back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { CurrentLanguageService } from '../user/current-language.service';
import { CalendarDatesService } from './calendar-dates.service';

describe('CalendarDatesService', () => {
  function setup(): CalendarDatesService {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    return TestBed.inject(CalendarDatesService);
  }

  describe('calendarDateToDateTime', () => {
    const deviceZone = Settings.defaultZone;
    afterEach(() => {
      Settings.defaultZone = deviceZone;
    });

    // Month 0 becomes "2025-01-05" and month 11 "2024-12-31". January and July in Auckland differ
    // by summer time, +13:00 against +12:00, so the offset must follow the date, not today.
    it.each([
      ['Pacific/Auckland', { day: 5, month: 0, year: 2025 }, '2025-01-05T00:00:00.000+13:00'],
      ['Pacific/Auckland', { day: 5, month: 6, year: 2025 }, '2025-07-05T00:00:00.000+12:00'],
      ['America/Los_Angeles', { day: 5, month: 0, year: 2025 }, '2025-01-05T00:00:00.000-08:00'],
      ['America/Los_Angeles', { day: 31, month: 11, year: 2024 }, '2024-12-31T00:00:00.000-08:00'],
    ])('in %s turns %o into the start of its day', (zone, date, iso) => {
      Settings.defaultZone = zone;
      const dates = setup();
      TestBed.inject(CurrentLanguageService).use('en');
      const dateTime = dates.calendarDateToDateTime(date);
      expect(dateTime.toISO()).toBe(iso);
      expect(dateTime.zoneName).toBe(zone);
      expect(dateTime.locale).toBe('en');
    });

    it('carries "el" when no language is current', () => {
      expect(setup().calendarDateToDateTime({ day: 5, month: 0, year: 2025 }).locale).toBe('el');
    });

    // Month 1 is February, so the text is "2025-02-30", which luxon parses as invalid rather than
    // rolling over to March.
    it('refuses a day that the month does not have', () => {
      expect(() => setup().calendarDateToDateTime({ day: 30, month: 1, year: 2025 })).toThrow(RangeError);
    });
  });
});
