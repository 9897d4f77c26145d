/*
 * Checks the order and the failure handling of adding a place to a trip, with the planner, router
 * and overlays replaced by fakes. The planner's mocks and the two callbacks around the dialog
 * write to one shared log, so a test can compare the whole sequence at once. Every test starts
 * from a planner that succeeds and overrides just the answer it is about. The fake overlays then
 * show which loading indicators and toasts appeared and whether any indicator was left open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { provideChosenLanguage } from '../../testing/chosen-language';
import { FakeOverlays } from '../../testing/fake-overlays';
import { AddToTripFlow } from './add-to-trip-flow';
import { PlaceTripPlanner } from './place-trip-planner';

const PLACE: PointOfInterest = { id: '12', name: 'Old harbour', main_image: 'img/harbour.jpg' };
const PLACEMENT = { trip: 'offline.a', day: '2025-06-06', period: 4 };

describe('AddToTripFlow', () => {
  let steps: string[];
  let planner: {
    hasLocalTrips: ReturnType<typeof vi.fn>;
    choosePlacement: ReturnType<typeof vi.fn>;
    addToTrip: ReturnType<typeof vi.fn>;
  };
  let overlays: FakeOverlays;

  // These callbacks look up the steps variable when they run, so they write to the array that
  // beforeEach has just assigned.
  const aroundDialog = {
    before: async () => void steps.push('before'),
    after: async () => void steps.push('after'),
  };

  beforeEach(() => {
    steps = [];
    // The default answers lead through the full flow: local trips exist, a placement is chosen and
    // storing succeeds.
    planner = {
      hasLocalTrips: vi.fn().mockResolvedValue(true),
      choosePlacement: vi.fn(async () => {
        steps.push('dialog');
        return PLACEMENT;
      }),
      addToTrip: vi.fn(async () => void steps.push('add')),
    };
    // Must exist before the testing module is configured, which takes its providers from this
    // instance.
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'el' }),
        provideChosenLanguage('el'),
        overlays.providers(),
        { provide: PlaceTripPlanner, useValue: planner },
        { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true) } },
      ],
    });
    // The toasts and the indicator are compared with these texts; the three dots in the expected
    // 'Αποθήκευση...' are not part of the translation.
    TestBed.inject(TranslateService).setTranslation('el', {
      SAVING_TRIP: 'Αποθήκευση',
      UNKNOWN_ERROR: 'Σφάλμα',
    });
  });

  it('shows the dialog asked for in the current language, between the steps around it, then stores the choice', async () => {
    await TestBed.inject(AddToTripFlow).addPlaceToTrip(PLACE, { look: 'full-screen', aroundDialog });
    expect(planner.choosePlacement).toHaveBeenCalledWith(PLACE, 'el', 'full-screen');
    // The 'after' step comes before 'add', so the closing callback has finished its logging by the
    // time the place is stored.
    expect(steps).toEqual(['before', 'dialog', 'after', 'add']);
    expect(planner.addToTrip).toHaveBeenCalledWith(PLACE, PLACEMENT);
    expect(overlays.loadings.map((loading) => loading.options['message'])).toEqual(['Αποθήκευση...']);
    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toastMessages()).toEqual([]);
  });

  it.each([
    {
      case: 'the dialog fails',
      // The rejection replaces the mock that logs 'dialog', so that entry is missing, yet 'after'
      // must still run.
      arrange: () => planner.choosePlacement.mockRejectedValue(new Error('dialog code not loaded')),
      steps: ['before', 'after'],
    },
    {
      case: 'the place cannot be stored',
      // Here too the logging mock is replaced: 'add' is absent from the list although the planner
      // was asked to store the place.
      arrange: () => planner.addToTrip.mockRejectedValue(new Error('The store is full')),
      steps: ['before', 'dialog', 'after'],
    },
    {
      case: 'the trips cannot be read',
      // Fails ahead of the dialog, so neither callback runs.
      arrange: () => planner.hasLocalTrips.mockRejectedValue(new Error('store unreadable')),
      steps: [],
    },
  ])(
    'says so in a toast when $case, with the indicator closed and the steps around the dialog run',
    async (failure) => {
      // Arranged inside the test because the planner is rebuilt before each one and does not exist
      // yet when the table is read.
      failure.arrange();
      await TestBed.inject(AddToTripFlow).addPlaceToTrip(PLACE, { aroundDialog });
      expect(steps).toEqual(failure.steps);
      expect(overlays.openLoadings()).toEqual([]);
      expect(overlays.toastMessages()).toEqual(['Σφάλμα']);
    },
  );

  it('closed without a choice it stores nothing and shows no indicator', async () => {
    // An undefined placement stands for a dialog closed without choosing; both callbacks still
    // run, but no indicator is ever created.
    planner.choosePlacement.mockResolvedValue(undefined);
    await TestBed.inject(AddToTripFlow).addPlaceToTrip(PLACE, { aroundDialog });
    expect(steps).toEqual(['before', 'after']);
    expect(overlays.loadings).toEqual([]);
    expect(planner.addToTrip).not.toHaveBeenCalled();
  });
});
