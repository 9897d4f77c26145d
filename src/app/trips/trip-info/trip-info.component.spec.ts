/*
 * Drives the trip dialog through its signals and its rendered buttons, and judges it by the toasts
 * raised and by what reaches the modal's dismiss. Before a test runs, the date is set, the modal
 * and overlays are replaced by fakes, and the message texts are loaded; the test then builds its
 * dialog with open. Saving goes through canSave first, so a refused save shows as one toast and no
 * dismiss, an accepted one as a dismiss with data and no toast.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonInput, ModalController } from '@ionic/angular';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { CalendarDate } from '../../core/feedback/calendar-date';
import { CalendarDatesService } from '../../core/feedback/calendar-dates.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { Trip } from '../models/trip';
import { NO_DATES_TEXT, TripInfoComponent } from './trip-info.component';

const TEXTS = {
  TRIP_ENTER_TITLE_MESSAGE: 'Please enter a title for your trip',
  TRIP_SELECT_DATES_MESSAGE: 'Please select the dates for your trip',
};

/**
 * CalendarDate counts months from 0, so month 4 is May: may(12) is 12 May 2025.
 */
const may = (day: number): CalendarDate => ({ day, month: 4, year: 2025 });

describe('TripInfoComponent', () => {
  let fixture: ComponentFixture<TripInfoComponent>;
  let dialog: TripInfoComponent;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement;

  // The trip input has to be set before the first change detection, because ngOnInit reads it once
  // and copies it into the signals. A trip set later would leave the title and days empty.
  async function open(trip?: Trip): Promise<void> {
    fixture = TestBed.createComponent(TripInfoComponent);
    if (trip) {
      fixture.componentRef.setInput('trip', trip);
    }
    dialog = fixture.componentInstance;
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Only Date is faked, so that real timers and promises keep running while the dialog opens.
    // Today is 20 May 2025 here, which the plus and minus cases without days count from.
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30), toFake: ['Date'] });
    modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideChosenLanguage('en'),
        { provide: ModalController, useValue: modal },
        overlays.providers(),
        {
          provide: CalendarDatesService,
          useValue: {
            // Luxon counts months from 1, hence the added 1: month 4 becomes 5, May. The hour is
            // left out and so becomes midnight.
            calendarDateToDateTime: ({ day, month, year }: CalendarDate) =>
              DateTime.fromObject({ year, month: month + 1, day }, { locale: 'en' }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  });

  afterEach(() => {
    // Without this the faked date would carry over into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'no title', title: '', start: may(12), end: may(13), toast: TEXTS.TRIP_ENTER_TITLE_MESSAGE },
    {
      name: 'a title of blanks',
      title: '  \t',
      start: may(12),
      end: may(13),
      toast: TEXTS.TRIP_ENTER_TITLE_MESSAGE,
    },
    {
      name: 'no title and no dates',
      title: '',
      start: undefined,
      end: undefined,
      toast: TEXTS.TRIP_ENTER_TITLE_MESSAGE,
    },
    {
      name: 'no dates',
      title: 'Harbour walk',
      start: undefined,
      end: undefined,
      toast: TEXTS.TRIP_SELECT_DATES_MESSAGE,
    },
    {
      name: 'no end',
      title: 'Harbour walk',
      start: may(12),
      end: undefined,
      toast: TEXTS.TRIP_SELECT_DATES_MESSAGE,
    },
    {
      name: 'a start after the end',
      title: 'Harbour walk',
      start: may(14),
      end: may(13),
      toast: TEXTS.TRIP_SELECT_DATES_MESSAGE,
    },
  ])('keeps the dialog open on $name', async ({ title, start, end, toast }) => {
    await open();
    dialog.tripName.set(title);
    dialog.startDate.set(start);
    dialog.endDate.set(end);

    await dialog.save();

    // Comparing the whole list also proves that no second toast follows. With neither title nor
    // dates, canSave returns after the title check, so the dates are not mentioned.
    expect(overlays.toastMessages()).toEqual([toast]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('caps the title at the 255 characters the account keeps', async () => {
    await open();
    expect(byTestId('trip-title-input').getAttribute('maxlength')).toBe('255');
  });

  it('focuses the title 10 ms after asking for one', async () => {
    // The input is created by the template, so the spy sits on the prototype, where it catches
    // whichever instance the dialog gets.
    const focus = vi.spyOn(IonInput.prototype, 'setFocus').mockResolvedValue();
    await open();
    // From here on setTimeout is faked as well. This comes after open, which needs real timers to
    // settle.
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30) });

    byTestId('trip-info-save').click();
    // The async form lets the awaited toast finish, so that the focus timer is set before time
    // moves. At 9 ms it must still wait, and the one further millisecond reaches its delay of 10.
    await vi.advanceTimersByTimeAsync(9);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('returns the title as typed and the days at their start, a one-day trip allowed', async () => {
    await open();
    expect(byTestId('trip-dates').textContent!.trim()).toBe(NO_DATES_TEXT);
    dialog.tripName.set('  Harbour walk ');
    // A single tap on a day is enough to set both ends, which gives the one-day range in the text
    // below.
    byTestId('date-cell-2025-05-12').click();
    await fixture.whenStable();
    expect(byTestId('trip-dates').textContent!.trim()).toBe('Mon 12 May 25 - Mon 12 May 25');

    await dialog.save();

    expect(overlays.toastMessages()).toEqual([]);
    const [data, role] = modal.dismiss.mock.calls[0];
    expect(role).toBe('confirm');
    // canSave trims the title only to see whether it is blank; the saved name keeps its spaces.
    expect(data.tripInfo.name).toBe('  Harbour walk ');
    // The ISO text holds time and offset too, so this checks for local midnight and not just for
    // the right day.
    expect(data.tripInfo.startDate.toISO()).toBe(DateTime.local(2025, 5, 12).toISO());
    expect(data.tripInfo.endDate.toISO()).toBe(DateTime.local(2025, 5, 12).toISO());
  });

  it('fills in a trip being edited and gives back the same name and days unchanged', async () => {
    const trip = new Trip('7', 'Castle day', DateTime.local(2025, 6, 5), DateTime.local(2025, 6, 7));
    await open(trip);
    expect(byTestId('trip-dates').textContent!.trim()).toBe('Thu 05 Jun 25 - Sat 07 Jun 25');

    await dialog.save();

    const [data] = modal.dismiss.mock.calls[0];
    expect(data.tripInfo.name).toBe('Castle day');
    // The unary plus compares the instants in milliseconds. They match because the trip's dates
    // are at midnight already: the way through CalendarDate drops the time of day.
    expect(+data.tripInfo.startDate).toBe(+trip.startDate);
    expect(+data.tripInfo.endDate).toBe(+trip.endDate);
  });

  it.each([
    { name: 'plus with no days', button: 'trip-add-day', start: undefined, end: undefined, after: [21, 21] },
    {
      name: 'minus with no days',
      button: 'trip-remove-day',
      start: undefined,
      end: undefined,
      after: [19, 19],
    },
    { name: 'plus on a range', button: 'trip-add-day', start: may(12), end: may(14), after: [12, 15] },
    { name: 'minus on a range', button: 'trip-remove-day', start: may(12), end: may(14), after: [12, 13] },
    {
      name: 'minus on a one-day trip',
      button: 'trip-remove-day',
      start: may(12),
      end: may(12),
      after: [11, 11],
    },
  ])(
    '$name moves only the last day, the first following when needed',
    async ({ button, start, end, after }) => {
      await open();
      dialog.startDate.set(start);
      dialog.endDate.set(end);

      byTestId(button).click();

      // With no days, both ends become the day after or before 20 May. On a range of 12 to 14 May
      // only the end moves, to 15 or 13. Minus on 12 May alone puts the end at 11, before the
      // start, so the start follows to 11.
      expect([dialog.startDate(), dialog.endDate()]).toEqual(after.map(may));
    },
  );

  it.each([{ button: 'trip-info-cancel' }, { button: 'trip-info-back' }])(
    '$button closes with "canceled" and no data',
    async ({ button }) => {
      await open();
      byTestId(button).click();
      // Both buttons must pass undefined as data, so that a caller can't take a closed dialog for
      // a saved one.
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'canceled');
    },
  );
});
