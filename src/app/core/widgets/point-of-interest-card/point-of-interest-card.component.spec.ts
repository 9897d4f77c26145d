import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AddPlaceToTripComponent } from '../../../trips/add-place-to-trip/add-place-to-trip.component';
import { Trip } from '../../../trips/models/trip';
import { TripPeriod } from '../../../trips/models/trip-period';
import { TripPlannerService } from '../../../trips/trip-planner.service';
import { FavoritesService } from '../../user/favorites.service';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { FakeOverlays } from '../../testing/fake-overlays';
import { PointOfInterestCardComponent } from './point-of-interest-card.component';

const TEXTS = {
  SAVING_TRIP: 'Saving trip',
  UNKNOWN_ERROR: 'Something went wrong. Please try again later.',
  ADDED_TO_FAVORITES: 'Added to favorites',
  NO_TRIPS_AVAILABLE: 'There are no available trips',
  NO_TRIPS_AVAILABLE_INFO: 'Create a trip now?',
  NO: 'No',
  YES: 'Yes',
};

const PLACE: PointOfInterest = { id: '12', name: 'Old harbour', main_image: 'img/harbour.jpg', rating: 4 };
const JUNE_5 = DateTime.fromISO('2025-06-05');
const TRIP = new Trip('offline.a', 'Summer', JUNE_5, JUNE_5.plus({ days: 2 }));

describe('PointOfInterestCardComponent', () => {
  let fixture: ComponentFixture<PointOfInterestCardComponent>;
  let trips: {
    getAllLocalTrips: ReturnType<typeof vi.fn>;
    addPointOfInterestToTrip: ReturnType<typeof vi.fn>;
  };
  let favorites: { isFavorite: ReturnType<typeof vi.fn>; toggleFavorite: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  let modals: { create: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let screenTaps: ReturnType<typeof vi.fn>;

  const tap = async (testId: string) => {
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`).click();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };

  /** The add-to-trip dialog closes with this role and data. */
  function dialogCloses(role: string, data?: unknown): void {
    modals.create.mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      onWillDismiss: vi.fn().mockResolvedValue({ role, data }),
    });
  }

  beforeEach(async () => {
    trips = {
      getAllLocalTrips: vi.fn().mockResolvedValue([TRIP]),
      addPointOfInterestToTrip: vi.fn().mockResolvedValue(undefined),
    };
    favorites = {
      isFavorite: vi.fn().mockResolvedValue(false),
      toggleFavorite: vi.fn().mockResolvedValue(undefined),
    };
    overlays = new FakeOverlays();
    modals = { create: vi.fn() };
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: TripPlannerService, useValue: trips },
        { provide: FavoritesService, useValue: favorites },
        overlays.providers(),
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    fixture = TestBed.createComponent(PointOfInterestCardComponent);
    fixture.componentRef.setInput('poi', PLACE);
    screenTaps = vi.fn();
    fixture.nativeElement.addEventListener('click', screenTaps);
    await fixture.whenStable();
  });

  it('puts the place where the dialog says, under the saving indicator, without reaching the screen', async () => {
    const date = JUNE_5.plus({ days: 1 });
    dialogCloses('confirm', { tripInfo: { trip: TRIP, date, period: TripPeriod.Dinner } });

    await tap('poi-card-trip');

    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: AddPlaceToTripComponent,
        componentProps: { locale: 'en', pointOfInterest: PLACE },
        backdropDismiss: true,
      }),
    );
    expect(overlays.loadings.map((loading) => loading.options)).toEqual([
      expect.objectContaining({ message: 'Saving trip...', backdropDismiss: false }),
    ]);
    expect(trips.addPointOfInterestToTrip).toHaveBeenCalledWith(TRIP, PLACE, date, TripPeriod.Dinner);
    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toastMessages()).toEqual([]);
    expect(screenTaps).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'closed by a tap beside it', role: 'backdrop' },
    { name: 'closed by its close button', role: 'canceled' },
  ])('adds nothing when the dialog was $name', async ({ role }) => {
    dialogCloses(role);

    await tap('poi-card-trip');

    expect(overlays.loadings).toEqual([]);
    expect(trips.addPointOfInterestToTrip).not.toHaveBeenCalled();
  });

  it('closes the indicator and says so when the place could not be added', async () => {
    dialogCloses('confirm', { tripInfo: { trip: TRIP, date: JUNE_5, period: TripPeriod.Morning } });
    trips.addPointOfInterestToTrip.mockRejectedValue(new Error('store full'));

    await tap('poi-card-trip');

    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toastMessages()).toEqual([TEXTS.UNKNOWN_ERROR]);
    expect(overlays.loadings[0].dismissedAt).toBeLessThan(overlays.toasts[0].presentedAt);
  });

  it.each([
    { answer: 'confirm', opens: true },
    { answer: 'cancel', opens: false },
  ])(
    'offers the trip planner instead of the dialog when there is no trip ($answer)',
    async ({ answer, opens }) => {
      trips.getAllLocalTrips.mockResolvedValue([]);
      overlays.alertAnswer = answer;

      await tap('poi-card-trip');

      expect(modals.create).not.toHaveBeenCalled();
      expect(overlays.alerts[0].options).toMatchObject({
        header: TEXTS.NO_TRIPS_AVAILABLE,
        message: TEXTS.NO_TRIPS_AVAILABLE_INFO,
        cssClass: ['alert-popup'],
        mode: 'md',
        buttons: [
          { text: 'No', role: 'cancel', cssClass: 'cancel-button' },
          { text: 'Yes', cssClass: 'confirm-button' },
        ],
      });
      expect(navigateByUrl.mock.calls).toEqual(opens ? [['/tabs/trip-planner', { replaceUrl: true }]] : []);
    },
  );

  it.each([
    {
      name: 'adds the favourite and says so',
      failure: undefined,
      icon: 'bookmark',
      toasts: [TEXTS.ADDED_TO_FAVORITES],
    },
    {
      name: 'keeps the icon silently when the store fails',
      failure: new Error('full'),
      icon: 'bookmark-outline',
      toasts: [],
    },
  ])('$name', async ({ failure, icon, toasts }) => {
    if (failure) {
      favorites.toggleFavorite.mockRejectedValue(failure);
    }

    await tap('poi-card-favorite');

    expect(favorites.toggleFavorite).toHaveBeenCalledWith(PLACE, true);
    const shown = fixture.nativeElement.querySelector('[data-testid="poi-card-favorite"] ion-icon');
    expect(shown.name).toBe(icon);
    expect(overlays.toastMessages()).toEqual(toasts);
    expect(screenTaps).not.toHaveBeenCalled();
  });

  it('shows the app logo in place of a picture that does not load', async () => {
    const picture: HTMLImageElement = fixture.nativeElement.querySelector('img');
    picture.dispatchEvent(new Event('error'));
    await fixture.whenStable();

    expect(picture.getAttribute('src')).toBe('assets/images/orvela-logo.png');
  });
});
