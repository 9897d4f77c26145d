import { ChangeDetectionStrategy, Component, computed, inject, model, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { DateTime, Info } from 'luxon';
import { CalendarDate } from '../../core/feedback/calendar-date';
import {
  calendarDateOf,
  compareCalendarDates,
  isInSelection,
  isoDay,
  isSameCalendarDate,
  monthGrid,
  MonthGridCell,
  toCalendarDate,
} from '../month-grid';

const DAYS_PER_WEEK = 7;
const WEEK_ROWS = 6;

/** A grid cell with everything its look depends on. */
export interface DatePickerCell {
  cell: MonthGridCell;
  iso: string;
  /** The full date in the current language, for screen readers. */
  label: string;
  selected: boolean;
  firstDay: boolean;
  lastDay: boolean;
  weekStart: boolean;
  weekEnd: boolean;
  today: boolean;
}

/**
 * A month grid on which taps pick a range of days. The selection lives with the caller:
 * bind `[(startDate)]` and `[(endDate)]`.
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class DatePickerComponent {
  private readonly locale = inject(CurrentLanguageService).language;

  readonly startDate = model<CalendarDate | undefined>();
  readonly endDate = model<CalendarDate | undefined>();

  /** The device's date when the picker was made; the grid opens on its month. */
  readonly today: CalendarDate = calendarDateOf(DateTime.now());
  readonly shownMonth = signal({ year: this.today.year, month: this.today.month });

  readonly monthLabel = computed(() => {
    const { year, month } = this.shownMonth();
    // The stand-alone month name: Greek's "MMMM" would give the genitive ("Μαΐου 2025").
    return DateTime.fromObject({ year, month: month + 1 }, { locale: this.locale() }).toFormat('LLLL yyyy');
  });

  /** Short weekday names, Monday first. */
  readonly weekdayNames = computed(() => Info.weekdays('short', { locale: this.locale() }));

  readonly weeks = computed<DatePickerCell[][]>(() => {
    const { year, month } = this.shownMonth();
    const start = this.startDate();
    const end = this.endDate();
    const locale = this.locale();
    const cells = monthGrid(year, month).map((cell) => ({
      cell,
      iso: isoDay(cell),
      label: DateTime.fromISO(isoDay(cell), { locale }).toLocaleString(DateTime.DATE_FULL),
      selected: isInSelection(cell, start, end),
      firstDay: isSameCalendarDate(cell, start),
      lastDay: isSameCalendarDate(cell, end),
      weekStart: cell.weekDay === 1,
      weekEnd: cell.weekDay === 0,
      today: isSameCalendarDate(cell, this.today),
    }));
    // Always six rows, so that the dialog keeps its height from month to month.
    return Array.from({ length: WEEK_ROWS }, (_, row) =>
      cells.slice(row * DAYS_PER_WEEK, (row + 1) * DAYS_PER_WEEK),
    );
  });

  previousMonth(): void {
    this.shownMonth.update(({ year, month }) =>
      month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 },
    );
  }

  nextMonth(): void {
    this.shownMonth.update(({ year, month }) =>
      month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 },
    );
  }

  /**
   * A tap on a day: the first tap picks that day alone; a later day moves the end there, an
   * earlier one the start; a tap on either end narrows the selection to that day.
   */
  setSelectionInterval(tapped: CalendarDate): void {
    const day = toCalendarDate(tapped);
    let start = this.startDate() ?? day;
    let end = this.endDate() ?? day;
    if (isSameCalendarDate(day, start) || isSameCalendarDate(day, end)) {
      start = day;
      end = day;
    } else if (compareCalendarDates(day, start) > 0) {
      end = day;
    } else {
      start = day;
    }
    this.startDate.set(start);
    this.endDate.set(end);
  }
}
