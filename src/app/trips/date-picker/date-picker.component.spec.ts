/*
 * Drives the date picker through a host component whose two signals hold the selection, as a real
 * caller would. Each tap clicks a cell found by its ISO date and waits for the render; the tests
 * then compare the host's signals and the classes on the cells. The clock is held at 20 May 2025,
 * so the grid opens on a known month.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { provideTranslateService } from '@ngx-translate/core';
import { CalendarDate } from '../../core/feedback/calendar-date';
import { DatePickerComponent } from './date-picker.component';

@Component({
  template: `<app-date-picker [(startDate)]="start" [(endDate)]="end" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerComponent],
})
class PickerHost {
  readonly start = signal<CalendarDate | undefined>(undefined);
  readonly end = signal<CalendarDate | undefined>(undefined);
}

/**
 * Months count from 0 in CalendarDate, so 4 is May; the ISO dates in the test ids count from 1.
 */
const may = (day: number): CalendarDate => ({ day, month: 4, year: 2025 });

describe('DatePickerComponent', () => {
  let fixture: ComponentFixture<PickerHost>;
  let host: PickerHost;

  const cell = (iso: string) =>
    fixture.nativeElement.querySelector(`[data-testid="date-cell-${iso}"]`) as HTMLButtonElement;
  const selectedDays = () =>
    [...fixture.nativeElement.querySelectorAll('.cell.selected button')].map((b: Element) =>
      Number(b.textContent),
    );
  const tap = async (iso: string) => {
    cell(iso).click();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    // The clock is set before the component is created, because the picker reads today once, at
    // construction. Faking Date alone leaves the real timers running for whenStable.
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30), toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), provideChosenLanguage('en')],
    });
    fixture = TestBed.createComponent(PickerHost);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => vi.useRealTimers());

  it('opens on the month of today, Monday first, with today ringed', () => {
    const text = (testId: string) =>
      fixture.nativeElement.querySelector(`[data-testid="${testId}"]`).textContent.trim();
    expect(text('date-picker-month')).toBe('May 2025');
    expect(fixture.nativeElement.querySelector('.weekday').textContent).toBe('Mon');
    // 1 May 2025 is a Thursday, so a grid that starts on Monday begins with 28 April.
    expect(cell('2025-04-28').classList).toContain('sibling-month');
    expect(cell('2025-05-20').classList).toContain('today');
  });

  // 13 inside 12 to 15 moves the end, since it is later than the start; 10 moves the start; the
  // last 13 hits the end and narrows the range to one day.
  it('follows the tap rules: 12, 15, 13, 10, 13', async () => {
    const steps = [
      { tap: 12, start: 12, end: 12 },
      { tap: 15, start: 12, end: 15 },
      { tap: 13, start: 12, end: 13 },
      { tap: 10, start: 10, end: 13 },
      { tap: 13, start: 13, end: 13 },
    ];
    for (const step of steps) {
      // The day goes into the test id without padding, so the steps need days of two digits.
      await tap(`2025-05-${step.tap}`);
      expect({ tap: step.tap, start: host.start(), end: host.end() }).toEqual({
        tap: step.tap,
        start: may(step.start),
        end: may(step.end),
      });
      const days = Array.from({ length: step.end - step.start + 1 }, (_, i) => step.start + i);
      expect(selectedDays()).toEqual(days);
      expect(cell(`2025-05-${step.start}`).parentElement!.classList).toContain('first-day');
      expect(cell(`2025-05-${step.end}`).parentElement!.classList).toContain('last-day');
    }
  });

  it('selects a grey day of the next month without leaving the shown month', async () => {
    await tap('2025-05-30');
    await tap('2025-06-01');
    expect(host.end()).toEqual({ day: 1, month: 5, year: 2025 });
    expect(cell('2025-05-31').parentElement!.classList).toContain('selected');
    expect(fixture.nativeElement.querySelector('[data-testid="date-picker-month"]').textContent.trim()).toBe(
      'May 2025',
    );
  });

  // The same days a year later must stay unmarked, which fails if the comparison leaves out the
  // year.
  it('walks back across the turn of the year and marks no first day on another year', async () => {
    host.start.set(may(10));
    host.end.set(may(12));
    const back = fixture.nativeElement.querySelector(
      '[data-testid="date-picker-previous-month"]',
    ) as HTMLElement;
    for (let i = 0; i < 5; i++) {
      back.click();
    }
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="date-picker-month"]').textContent.trim()).toBe(
      'December 2024',
    );

    const next = fixture.nativeElement.querySelector('[data-testid="date-picker-next-month"]') as HTMLElement;
    // December 2024 plus 17 months is May 2026, crossing two turns of the year.
    for (let i = 0; i < 17; i++) {
      next.click();
    }
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="date-picker-month"]').textContent.trim()).toBe(
      'May 2026',
    );
    expect(fixture.nativeElement.querySelectorAll('.first-day, .selected')).toHaveLength(0);
  });
});
