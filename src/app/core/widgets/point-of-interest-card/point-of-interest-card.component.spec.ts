/*
 * Drives the rendered card by clicking its two buttons, with the real add-to-trip flow behind it
 * and fakes for the trips feature, the favourites, the overlays and the router. The setup rebuilds
 * the fakes and shows PLACE before each test, so a test replaces just the answer it cares about
 * and then taps. The tap helper waits until the started work has settled, after which the tests
 * read the fakes' recorded calls and the drawn elements. Tests of overlapping taps keep one step
 * pending with held and release it themselves.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideChosenLanguage } from '../../testing/chosen-language';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FavoritesService } from '../../user/favorites.service';
import { PointOfInterest } from '../../content/models/point-of-interest';
import { FakeOverlays } from '../../testing/fake-overlays';
import { PlaceTripPlanner } from './place-trip-planner';
import { PointOfInterestCardComponent } from './point-of-interest-card.component';

/**
 * REMOVED_FROM_FAVORITES has no text here because no test takes a favourite away.
 */
const TEXTS = {
  SAVING_TRIP: 'Saving trip',
  UNKNOWN_ERROR: 'Something went wrong. Please try again later.',
  ADDED_TO_FAVORITES: 'Added to favorites',
  NO_TRIPS_AVAILABLE: 'There are no available trips',
  NO_TRIPS_AVAILABLE_INFO: 'Create a trip now?',
  NO: 'No',
  YES: 'Yes',
};

/**
 * The favourites tests repeat the ids '12' and '13' as plain strings, so a change here must be
 * made there too.
 */
const PLACE: PointOfInterest = { id: '12', name: 'Old harbour', main_image: 'img/harbour.jpg', rating: 4 };
const OTHER_PLACE: PointOfInterest = { id: '13', name: 'Windmills', main_image: 'img/mills.jpg' };
/** Where the trips feature says the place goes; the card only hands it back. */
const PLACEMENT = { trip: 'offline.a', day: '2025-06-06', period: 4 };

/** A promise with its resolve function, to hold a step open while the test taps again. */
function held<T = void>() {
  // A promise runs its executor at once, so resolve is already assigned when held returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('PointOfInterestCardComponent', () => {
  let fixture: ComponentFixture<PointOfInterestCardComponent>;
  let trips: {
    hasLocalTrips: ReturnType<typeof vi.fn>;
    choosePlacement: ReturnType<typeof vi.fn>;
    addToTrip: ReturnType<typeof vi.fn>;
  };
  let favoriteIds: ReturnType<typeof signal<ReadonlySet<string>>>;
  let favorites: { favoriteIds: typeof favoriteIds; toggleFavorite: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let screenTaps: ReturnType<typeof vi.fn>;

  // The click gives back no promise to await. A zero timeout runs after the pending promise
  // callbacks, so a flow whose fakes have already answered gets to its end, and whenStable then
  // waits for the drawing. A flow stopped at a held promise is still running when tap returns.
  const tap = async (testId: string) => {
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`).click();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };

  // The defaults describe the successful path: a trip exists, the dialog returns PLACEMENT and
  // storing works. The flow asks the fakes only at the tap, so a test can still replace an answer
  // after this setup.
  beforeEach(async () => {
    trips = {
      hasLocalTrips: vi.fn().mockResolvedValue(true),
      choosePlacement: vi.fn().mockResolvedValue(PLACEMENT),
      addToTrip: vi.fn().mockResolvedValue(undefined),
    };
    favoriteIds = signal<ReadonlySet<string>>(new Set());
    // Publishes before it stores, as the service does.
    favorites = {
      favoriteIds,
      toggleFavorite: vi.fn(async (poi: PointOfInterest, add: boolean) => {
        // A signal compares objects by identity, so the ids go into a new set; changing the
        // current one in place would leave the card's bookmark as it was.
        const ids = new Set(favoriteIds());
        if (add) {
          ids.add(poi.id);
        } else {
          ids.delete(poi.id);
        }
        favoriteIds.set(ids);
      }),
    };
    overlays = new FakeOverlays();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideChosenLanguage('en'),
        { provide: PlaceTripPlanner, useValue: trips },
        { provide: FavoritesService, useValue: favorites },
        overlays.providers(),
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    fixture = TestBed.createComponent(PointOfInterestCardComponent);
    // poi is a required input, and reading it before it has a value throws, so it is set before
    // the first drawing.
    fixture.componentRef.setInput('poi', PLACE);
    // Records clicks that bubble out to the card's host element, where a screen would listen. The
    // two buttons stop their own clicks, so it must stay uncalled for them.
    screenTaps = vi.fn();
    fixture.nativeElement.addEventListener('click', screenTaps);
    await fixture.whenStable();
  });

  it('puts the place where the dialog says, under the saving indicator, without reaching the screen', async () => {
    await tap('poi-card-trip');

    // The card passes no options, so 'card' is the flow's own default look; 'en' is the language
    // provided in the setup.
    expect(trips.choosePlacement).toHaveBeenCalledWith(PLACE, 'en', 'card');
    expect(overlays.loadings.map((loading) => loading.options)).toEqual([
      expect.objectContaining({ message: 'Saving trip...', backdropDismiss: false }),
    ]);
    expect(trips.addToTrip).toHaveBeenCalledWith(PLACE, PLACEMENT);
    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toastMessages()).toEqual([]);
    expect(screenTaps).not.toHaveBeenCalled();
  });

  it('adds nothing and shows no indicator when the dialog was closed without a choice', async () => {
    // The flow takes undefined as a closed dialog and ends before it opens the indicator.
    trips.choosePlacement.mockResolvedValue(undefined);

    await tap('poi-card-trip');

    expect(overlays.loadings).toEqual([]);
    expect(trips.addToTrip).not.toHaveBeenCalled();
  });

  it('closes the indicator and says so when the place could not be added', async () => {
    trips.addToTrip.mockRejectedValue(new Error('store full'));

    await tap('poi-card-trip');

    expect(overlays.openLoadings()).toEqual([]);
    expect(overlays.toastMessages()).toEqual([TEXTS.UNKNOWN_ERROR]);
    // The rejection has to pass through the indicator's wrapper before the flow's catch shows the
    // toast, so the dismissal must come strictly first.
    expect(overlays.loadings[0].dismissedAt).toBeLessThan(overlays.toasts[0].presentedAt);
  });

  it.each([
    { answer: 'confirm', opens: true },
    { answer: 'cancel', opens: false },
  ])(
    'offers the trip planner instead of the dialog when there is no trip ($answer)',
    async ({ answer, opens }) => {
      trips.hasLocalTrips.mockResolvedValue(false);
      overlays.alertAnswer = answer;

      await tap('poi-card-trip');

      expect(trips.choosePlacement).not.toHaveBeenCalled();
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
      // Comparing the whole list of calls covers both answers: one navigation after 'confirm', an
      // empty list after 'cancel'.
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
      // This replaces the fake's publishing as well, so favoriteIds stays empty and the outline
      // remains; the card's catch returns before the toast.
      favorites.toggleFavorite.mockRejectedValue(failure);
    }

    await tap('poi-card-favorite');

    expect(favorites.toggleFavorite).toHaveBeenCalledWith(PLACE, true);
    const shown = fixture.nativeElement.querySelector('[data-testid="poi-card-favorite"] svg');
    expect(shown.dataset.icon).toBe(icon);
    expect(overlays.toastMessages()).toEqual(toasts);
    expect(screenTaps).not.toHaveBeenCalled();
  });

  it('follows the favourites: a change elsewhere and a card given another place both show the right bookmark', async () => {
    const icon = () =>
      fixture.nativeElement.querySelector('[data-testid="poi-card-favorite"] svg').dataset.icon;
    // Set directly on the signal, without a tap, as a change made on another screen would arrive.
    favoriteIds.set(new Set(['12']));
    await fixture.whenStable();
    expect(icon()).toBe('bookmark');

    // The set still holds just '12', so the same card must now show the outline for '13'.
    fixture.componentRef.setInput('poi', OTHER_PLACE);
    await fixture.whenStable();
    expect(icon()).toBe('bookmark-outline');

    favoriteIds.set(new Set(['12', '13']));
    await fixture.whenStable();
    expect(icon()).toBe('bookmark');
  });

  it('takes a second tap on the bookmark while the first is stored as nothing', async () => {
    const storing = held();
    // Holds the first call only. It also publishes nothing, so the place is still no favourite at
    // the third tap, which is why that tap asks to add again.
    favorites.toggleFavorite.mockImplementationOnce(() => storing.promise);

    await tap('poi-card-favorite');
    await tap('poi-card-favorite');
    storing.resolve();
    // Gives the card's finally block time to clear the pending place; without this wait the third
    // tap could be dropped like the second.
    await new Promise((resolve) => setTimeout(resolve));
    await tap('poi-card-favorite');

    // Three taps leave two calls, since the second came while '12' was still pending.
    expect(favorites.toggleFavorite.mock.calls.map(([, add]) => add)).toEqual([true, true]);
  });

  it('takes a tap on the bookmark of another place the card is given while the first is stored', async () => {
    const storing = held();
    favorites.toggleFavorite.mockImplementationOnce(() => storing.promise);

    await tap('poi-card-favorite');
    fixture.componentRef.setInput('poi', OTHER_PLACE);
    await fixture.whenStable();
    await tap('poi-card-favorite');
    storing.resolve();

    // The card compares the pending id with that of the place it shows: '12' is pending but '13'
    // is tapped, so the second toggle starts without waiting.
    expect(favorites.toggleFavorite.mock.calls).toEqual([
      [PLACE, true],
      [OTHER_PLACE, true],
    ]);
  });

  it('hides a picture until it has loaded, also that of another place the card is given', async () => {
    const picture = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    const hidden = () => picture().style.visibility === 'hidden';
    expect(hidden()).toBe(true);

    // The directive's listener changes the style directly, so the picture is visible at once and
    // no whenStable is needed before the check.
    picture().dispatchEvent(new Event('load'));
    expect(hidden()).toBe(false);

    fixture.componentRef.setInput('poi', OTHER_PLACE);
    await fixture.whenStable();
    // Address and visibility are checked together, because the new picture must be hidden from the
    // moment its address is set.
    expect([picture().getAttribute('src'), hidden()]).toEqual([OTHER_PLACE.main_image, true]);
  });

  it('opens one flow for two quick taps on the trip icon', async () => {
    const choosing = held<typeof PLACEMENT | undefined>();
    trips.choosePlacement.mockReturnValueOnce(choosing.promise);

    await tap('poi-card-trip');
    await tap('poi-card-trip');
    // Resolving with undefined ends the first flow as a closed dialog would, which frees the flow
    // for the third tap.
    choosing.resolve(undefined);
    await new Promise((resolve) => setTimeout(resolve));
    await tap('poi-card-trip');

    // The first and third taps count; the second fell into the running flow. A count of one would
    // mean that the flow stayed locked.
    expect(trips.choosePlacement).toHaveBeenCalledTimes(2);
  });

  it('shows the app logo in place of a picture that does not load', async () => {
    const picture: HTMLImageElement = fixture.nativeElement.querySelector('img');
    // The failed address is kept in a signal, so the logo appears only after the next drawing. The
    // element found before the error is checked again, so it must be the same one with a new
    // address.
    picture.dispatchEvent(new Event('error'));
    await fixture.whenStable();

    expect(picture.getAttribute('src')).toBe('assets/images/orvela-logo.png');
  });
});
