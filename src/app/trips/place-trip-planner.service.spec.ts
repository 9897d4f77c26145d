/*
 * Tests the service that lets a user put a place into a trip, with the trips service and the modal
 * controller replaced by mocks. No dialog is rendered: a helper makes the mocked controller hand
 * out a modal that closes at once with a given role and data. The tests then check what the
 * service passed to the dialog, what it returns for that closing, and what it forwards to the
 * trips service.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { PointOfInterest } from '../core/content/models/point-of-interest';
import { AddPlaceToTripComponent } from './add-place-to-trip/add-place-to-trip.component';
import { Trip } from './models/trip';
import { TripPeriod } from './models/trip-period';
import { TripPlannerForPlaces } from './place-trip-planner.service';
import { TripPlannerService } from './trip-planner.service';

const PLACE: PointOfInterest = { id: '12', name: 'Old harbour', main_image: 'img/harbour.jpg' };
const JUNE_5 = DateTime.fromISO('2025-06-05');
/**
 * Runs from 5 to 7 June, so the dates used in the tests below lie inside the trip.
 */
const TRIP = new Trip('offline.a', 'Summer', JUNE_5, JUNE_5.plus({ days: 2 }));

describe('TripPlannerForPlaces', () => {
  let service: TripPlannerForPlaces;
  let trips: {
    getAllLocalTrips: ReturnType<typeof vi.fn>;
    addPointOfInterestToTrip: ReturnType<typeof vi.fn>;
  };
  let modals: { create: ReturnType<typeof vi.fn> };

  /** The add-to-trip dialog closes with this role and data. */
  function dialogCloses(role: string, data?: unknown): void {
    // Offers just the two modal methods the service calls. A test must set this before choosing a
    // placement, since the bare mock gives back undefined and presenting that would throw.
    modals.create.mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      onWillDismiss: vi.fn().mockResolvedValue({ role, data }),
    });
  }

  beforeEach(() => {
    // Fresh mocks for each test, so calls and answers set in one do not leak into the next.
    trips = {
      getAllLocalTrips: vi.fn().mockResolvedValue([TRIP]),
      addPointOfInterestToTrip: vi.fn().mockResolvedValue(undefined),
    };
    modals = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: TripPlannerService, useValue: trips },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Without this text the translate service would return the key itself, and the check of the
    // dialog's label would fail.
    TestBed.inject(TranslateService).setTranslation('en', { CHOOSE_TRIP: 'Choose trip' });
    service = TestBed.inject(TripPlannerForPlaces);
  });

  it.each([
    [[TRIP], true],
    [[], false],
  ])('with the local trips %j tells that there are some: %s', async (local, expected) => {
    trips.getAllLocalTrips.mockResolvedValue(local);
    expect(await service.hasLocalTrips()).toBe(expected);
  });

  it('opens the add-to-trip dialog, named, with place and language, closable by a tap beside it, and takes its choice', async () => {
    const placement = { trip: TRIP, date: JUNE_5.plus({ days: 1 }), period: TripPeriod.Dinner };
    dialogCloses('confirm', { tripInfo: placement });

    // Identity, not equality: the placement must come back as the very object the dialog
    // delivered.
    expect(await service.choosePlacement(PLACE, 'el')).toBe(placement);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: AddPlaceToTripComponent,
        componentProps: { locale: 'el', pointOfInterest: PLACE },
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': 'Choose trip' },
      }),
    );
  });

  // The undefined row makes the parameter's default apply, so it must give the same class as an
  // explicit card.
  it.each([
    [undefined, 'centered-modal'],
    ['card', 'centered-modal'],
    ['full-screen', 'full-screen-modal'],
  ] as const)('shows the dialog asked as %s with the class %s', async (look, cssClass) => {
    dialogCloses('canceled');
    await service.choosePlacement(PLACE, 'en', look);
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass }));
  });

  it.each(['backdrop', 'canceled'])(
    'takes no choice when the dialog closes with the role %s',
    async (role) => {
      // The data holds a complete placement on purpose, so that only the role can be the reason
      // for returning nothing.
      dialogCloses(role, { tripInfo: { trip: TRIP, date: JUNE_5, period: TripPeriod.Morning } });
      expect(await service.choosePlacement(PLACE, 'en')).toBeUndefined();
    },
  );

  it('stores the place in the chosen trip, day and period', async () => {
    await service.addToTrip(PLACE, { trip: TRIP, date: JUNE_5, period: TripPeriod.Evening });
    // The trip comes before the place here, the reverse of the order in which the service's own
    // method takes them.
    expect(trips.addPointOfInterestToTrip).toHaveBeenCalledWith(TRIP, PLACE, JUNE_5, TripPeriod.Evening);
  });
});
