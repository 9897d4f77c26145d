/*
 * Tests the dialog that puts a place into a period of one of the visitor's trips. `june` builds a
 * three-day trip, `chooseTrip` opens the dialog for the harbour, taps the trip's card and reads
 * which period chips are disabled, and the tests compare that or tap on and inspect the call to
 * `dismiss`. Services are stubs, while the component is rendered for real and reached through its
 * `data-testid` attributes.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/feedback/alert.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { Trip, TripEntries } from '../models/trip';
import { TripPlannerService } from '../trip-planner.service';
import { AddPlaceToTripComponent } from './add-place-to-trip.component';

const HARBOUR: PointOfInterest = { id: '12', name: 'Old harbour', main_image: 'img/12.jpg' };
/**
 * The id begins with the harbour's '12' on purpose: a comparison by prefix or substring would take
 * the castle for the harbour.
 */
const CASTLE: PointOfInterest = { id: '120', name: 'Castle', main_image: 'img/120.jpg' };

/** A trip from the fifth to the seventh of June with the given places. */
function june(
  entries: Partial<Record<string, Partial<Record<1 | 2 | 3 | 4 | 5, (PointOfInterest | null)[]>>>>,
) {
  const trip = new Trip('7', 'Summer', DateTime.fromISO('2025-06-05'), DateTime.fromISO('2025-06-07'));
  for (const day of ['2025-06-05', '2025-06-06', '2025-06-07']) {
    // The day's own periods override the empty defaults, so each day has all five lists. With `{
    // '2025-06-06': { 2: [HARBOUR] } }` the sixth holds the harbour in period 2 and nothing
    // elsewhere; the other two days spread `undefined`, which adds nothing.
    trip.entries[day] = { 1: [], 2: [], 3: [], 4: [], 5: [], ...entries[day] } as TripEntries[string];
  }
  return trip;
}

describe('AddPlaceToTripComponent', () => {
  let fixture: ComponentFixture<AddPlaceToTripComponent>;
  let dismiss: ReturnType<typeof vi.fn>;

  // `fixture` is read at each call, so this works only once the component has been created. The
  // cast hides that a missing element yields null.
  const element = (testId: string, within: ParentNode = fixture.nativeElement) =>
    within.querySelector(`[data-testid="${testId}"]`) as HTMLElement;

  /** Opens the dialog on the trip and chooses it; answers, per day, the periods that are disabled. */
  async function chooseTrip(trip: Trip): Promise<number[][]> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideChosenLanguage('en'),
        { provide: TripPlannerService, useValue: { getAllLocalTrips: () => Promise.resolve([trip]) } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertService, useValue: { presentTranslatedToast: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(AddPlaceToTripComponent);
    fixture.componentRef.setInput('pointOfInterest', HARBOUR);
    // Lets the stubbed trip list arrive and render; before that there is no card to tap.
    await fixture.whenStable();
    element(`trip-card-${trip.id}`).click();
    await fixture.whenStable();
    // Days come in document order, so the outer index is the day: `[[], [2], []]` means that only
    // period 2 of the second day is disabled.
    return [...fixture.nativeElement.querySelectorAll('[data-testid^="add-to-trip-day-"]')].map(
      (day: Element) =>
        [1, 2, 3, 4, 5].filter(
          (period) => (element(`add-to-trip-period-${period}`, day) as HTMLIonChipElement).disabled,
        ),
    );
  }

  // `chooseTrip` hands this mock to the dialog, and a new one per test keeps
  // `toHaveBeenCalledOnce` from counting earlier taps.
  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
  });

  // The last row guards against false hits: the castle's similar id and a null slot must leave
  // every chip enabled.
  it.each([
    { name: 'an empty trip', entries: {}, disabled: [[], [], []] },
    {
      name: 'the place at lunch on the second day',
      entries: { '2025-06-06': { 2: [HARBOUR] } },
      disabled: [[], [2], []],
    },
    {
      name: 'the place in every period of the first day',
      entries: {
        '2025-06-05': { 1: [HARBOUR], 2: [HARBOUR], 3: [HARBOUR], 4: [CASTLE, HARBOUR], 5: [HARBOUR] },
      },
      disabled: [[1, 2, 3, 4, 5], [], []],
    },
    {
      name: 'other places, a place whose id only starts alike and an empty slot',
      entries: { '2025-06-07': { 1: [CASTLE], 3: [null] } },
      disabled: [[], [], []],
    },
  ])('with $name disables the periods that hold the place', async ({ entries, disabled }) => {
    expect(await chooseTrip(june(entries))).toEqual(disabled);
  });

  it('returns the trip, the day and the period of the chip tapped', async () => {
    const trip = june({ '2025-06-06': { 5: [HARBOUR] } });
    await chooseTrip(trip);

    // The harbour is already in this period, so its chip is disabled and the tap must do nothing;
    // the next one, on the third day, is the single call expected below.
    element('add-to-trip-period-5', element('add-to-trip-day-2')).click();
    element('add-to-trip-period-5', element('add-to-trip-day-3')).click();
    await fixture.whenStable();

    expect(dismiss).toHaveBeenCalledOnce();
    const [{ tripInfo }, role] = dismiss.mock.calls[0];
    expect(role).toBe('confirm');
    expect(tripInfo.trip).toBe(trip);
    // Day chips count from 1, so day 3 of a trip starting on the fifth is the seventh.
    expect(tripInfo.date.toISODate()).toBe('2025-06-07');
    expect(tripInfo.period).toBe(5);
  });

  it('closes with "canceled" from its close button', async () => {
    await chooseTrip(june({}));

    element('add-to-trip-close').click();

    expect(dismiss).toHaveBeenCalledWith(undefined, 'canceled');
  });

  it('shows the no-content card while the trips are read and when there are none', async () => {
    // Replaced by the promise's own `resolve` when the dialog asks for the trips, which lets the
    // test decide when the read ends.
    let answer: (trips: Trip[]) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: TripPlannerService,
          useValue: { getAllLocalTrips: () => new Promise<Trip[]>((resolve) => (answer = resolve)) },
        },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertService, useValue: { presentTranslatedToast: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    fixture = TestBed.createComponent(AddPlaceToTripComponent);
    fixture.componentRef.setInput('pointOfInterest', HARBOUR);
    await fixture.whenStable();

    // Looked up anew at each call, since rendering may replace the element; a missing card gives
    // undefined and fails the comparison.
    const card = () => element('add-to-trip-no-content')?.textContent?.trim();
    expect(card()).toBe('There is no content to display.');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    // Ends the read with no trips: the same card must stand before and after.
    answer([]);
    await fixture.whenStable();
    expect(card()).toBe('There is no content to display.');
  });
});
