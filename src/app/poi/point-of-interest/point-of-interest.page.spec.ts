import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DomController } from '@ionic/angular/dom-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { FavoritesService } from '../../core/user/favorites.service';
import { FakeShare } from '../../platform/testing/share';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { PlaceRatingFlow } from './place-rating-flow';
import { PlaceTripFlow } from './place-trip-flow';
import { PlaceTourFlow } from './place-tour-flow';
import { FakeVirtualTourPlugin } from '../../platform/testing/virtual-tour-plugin';
import { PointOfInterestPage } from './point-of-interest.page';

/**
 * The keys of files matter: the page reads 4 as narrations, and 5 and then 8 as videos. The empty
 * citation makes the bibliography section go, while the coordinates keep the contact section
 * without any phone.
 */
const RICH: PointOfInterest = {
  id: '113',
  name: 'Museum',
  main_image: 'https://files.test/main',
  main_info: '<p>Finds</p>',
  bibliographic_citation: '',
  google_place: 'ChIJ-113',
  coordinates: [{ latitude: '37.56', longitude: '25.47', address: 'Harbour', name: 'Museum' }],
  files: {
    4: [{ url: 'https://media.test/a.wav' }, { url: 'https://media.test/b.wav', caption: 'B' }],
    8: [{ url: 'https://media.test/clip.html' }],
    5: [{ url: 'https://media.test/video.html' }],
  },
};

describe('PointOfInterestPage', () => {
  let overlays: FakeOverlays;
  let navigated: string[];
  let favoriteWrite: () => Promise<void>;
  let maps: number[][];
  let viewed: string[];
  let fixture: ComponentFixture<PointOfInterestPage>;

  /** The places of the stored guide that the screen may read by the id in its address. */
  const STORED = [RICH, { ...RICH, id: '140', hash: '1_beach', name: 'Beach' }];

  // Configures the testing module anew, so a second call within one test needs
  // TestBed.resetTestingModule() first. The default id 999 matches no stored place. As
  // favoriteWrite is reset here, a test has to set its own version after this call.
  function open(state: unknown, platform: 'web' | 'android' = 'web', addressId = '999') {
    overlays = new FakeOverlays();
    navigated = [];
    maps = [];
    viewed = [];
    favoriteWrite = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform({ platform }),
        provideTranslateService(),
        ...overlays.providers(),
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({ extras: { state } }),
            navigateByUrl: async (url: string) => {
              // The address is recorded before the category route fails, so a test sees the failed
              // attempt as well as the one that follows it.
              navigated.push(url);
              if (url === '/tabs/explore/category') throw new Error('Cannot match any routes');
              return true;
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: addressId }) } },
        },
        {
          provide: PoiService,
          useValue: {
            // Finds a place by its id or by its hash without the leading '1_': 'beach' matches the
            // stored hash '1_beach'.
            getPointOfInterestByIdOrHash: async (idOrHash: string) =>
              STORED.find((place) => place.id === idOrHash || place.hash === `1_${idOrHash}`),
            addRecentlyViewedPointOfInterest: async (place: PointOfInterest) => viewed.push(place.id),
            getGooglePlaceInfo: async () => ({
              status: 200,
              headers: {},
              data: { status: 'OK', result: { rating: 4.2, user_ratings_total: 80 } },
            }),
          },
        },
        {
          provide: FavoritesService,
          useValue: { isFavorite: async () => true, toggleFavorite: () => favoriteWrite() },
        },
        { provide: UtilsService, useValue: { openMaps: async (...point: number[]) => maps.push(point) } },
        { provide: ActionSheetController, useValue: {} },
        { provide: NavController, useValue: {} },
        // The media slides render too; their look-ups fail against this stand-in content service.
        { provide: ModalController, useValue: {} },
        { provide: DomController, useValue: { write: (task: () => void) => task() } },
      ],
    });
    // The page provides these flows itself, and a component's own providers win over those of the
    // testing module, so they have to be replaced on the component.
    TestBed.overrideComponent(PointOfInterestPage, {
      set: {
        providers: [
          { provide: PlaceTripFlow, useValue: {} },
          { provide: PlaceRatingFlow, useValue: {} },
          PlaceTourFlow,
        ],
      },
    });
    fixture = TestBed.createComponent(PointOfInterestPage);
    return fixture.componentInstance;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['its id', '113', 'Museum'],
    ['its hash', 'beach', 'Beach'],
  ])(
    'without a navigation state reads the place of %s in the address from the stored guide',
    async (_how, id, name) => {
      const page = open(undefined, 'web', id);
      await settle();
      expect(page.pointOfInterest()?.name).toBe(name);
      expect(navigated).toEqual([]);
      // A place read from the guide goes through the same start as one from the navigation state,
      // which the entry in the viewed list shows.
      expect(viewed).toHaveLength(1);
    },
  );

  it('without a place goes back, to the explore tab while the category screen is not there', async () => {
    const page = open(undefined);
    await settle();
    expect(page.pointOfInterest()).toBeUndefined();
    expect(navigated).toEqual(['/tabs/explore/category', '/tabs/explore']);
  });

  it('takes the place, its media and ratings, and drops the sections it has nothing for', async () => {
    const page = open({ pointOfInterest: RICH }, 'android');
    await settle();
    expect(viewed).toEqual(['113']);
    expect(page.isFavorite()).toBe(true);
    expect(page.googlePlaceInfo()).toEqual({ rating: 4.2, reviews: 80 });
    // The file under key 5 comes before the one under key 8, although the place lists them the
    // other way round.
    expect(page.videos().map((video) => video.url)).toEqual([
      'https://media.test/video.html',
      'https://media.test/clip.html',
    ]);
    expect(page.narrations().map((narration) => narration.open)).toEqual([false, false]);
    // The coordinates are stored as strings, and the map points hold numbers.
    expect(page.miniMapCoordinates()).toEqual([{ latitude: 37.56, longitude: 25.47 }]);
    // A failed photo look-up shows nothing, so the gallery goes; a failed panorama look-up keeps its download row.
    await vi.waitFor(() =>
      expect(page.availableSections().map((section) => section.id)).toEqual([
        'DESCRIPTION',
        'PANORAMIC_PHOTOS',
        'VIDEOS',
        'SOUNDS',
        'CONTACT',
      ]),
    );
    expect(page.activeSection()).toBe('DESCRIPTION');
  });

  it('follows the scroll of its content in the header, until the screen goes', async () => {
    open({ pointOfInterest: RICH });
    // The first render has to come before the events below: ngAfterViewInit attaches the scroll
    // listener, and there is no element to listen on until then.
    fixture.detectChanges();
    await settle();
    const element: HTMLElement = fixture.nativeElement;
    const image = element.querySelector<HTMLElement>('.header-image')!;
    const header = element.querySelector<HTMLElement>('ion-header')!;
    const scroll = (scrollTop: number) =>
      element
        .querySelector('ion-content')!
        .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    scroll(100);
    expect(image.style.transform).toBe('translate3d(0, 50px, 0) scale(1, 1)');
    expect(header.classList.contains('bottom-border')).toBe(false);
    fixture.destroy();
    // The element is still held here after the screen is gone, so the event does arrive on it; the
    // unchanged 50 px shows that the listener was removed.
    scroll(300);
    expect(image.style.transform).toBe('translate3d(0, 50px, 0) scale(1, 1)');
    expect(header.classList.contains('bottom-border')).toBe(false);
  });

  it('a place with mistyped fields opens with what it has; Navigate needs a numeric first point', async () => {
    // The state is typed unknown, which lets wrong shapes through. Reading key 4, 5 or 8 of the
    // string 'none' gives undefined, as it has only the indexes 0 to 3, so there are no narrations
    // or videos. The latitude 'x' gives no map point, so the contact section goes too.
    const bare = { id: '9', name: 'Bare', main_image: '', files: 'none', coordinates: [{ latitude: 'x' }] };
    const page = open({ pointOfInterest: bare });
    await settle();
    await vi.waitFor(() =>
      expect(page.availableSections().map((section) => section.id)).toEqual(['PANORAMIC_PHOTOS']),
    );
    expect(page.getHeaderImage()).toBe('');
    await page.onNavigate();
    expect(maps).toEqual([]);
  });

  it('Navigate opens the maps at the first point', async () => {
    const page = open({ pointOfInterest: RICH });
    // No wait is needed first: a place from the navigation state is set by the time the screen has
    // been created.
    await page.onNavigate();
    expect(maps).toEqual([[37.56, 25.47]]);
  });

  it('a favourite toggle whose write fails keeps the state and says so', async () => {
    const page = open({ pointOfInterest: RICH });
    await settle();
    favoriteWrite = async () => {
      throw new Error('The store is full');
    };
    await page.toggleFavorite();
    expect(page.isFavorite()).toBe(true);
    expect(overlays.toastMessages()).toEqual(['UNKNOWN_ERROR']);
    favoriteWrite = async () => undefined;
    // The second toggle gets through only because the failed one released the busy flag.
    await page.toggleFavorite();
    expect(page.isFavorite()).toBe(false);
    expect(overlays.toastMessages()).toEqual(['UNKNOWN_ERROR', 'REMOVED_FROM_FAVORITES']);
  });

  it('shares the name, and opens one narration at a time', async () => {
    const page = open({ pointOfInterest: RICH });
    await page.onShare();
    expect(TestBed.inject(FakeShare).shared).toEqual([{ title: 'Museum', text: 'Museum\n' }]);
    page.toggleNarrationOpen(0);
    // Opening the second narration also closes the first.
    page.toggleNarrationOpen(1);
    expect(page.narrations().map((narration) => narration.open)).toEqual([false, true]);
    page.toggleNarrationOpen(1);
    expect(page.narrations().map((narration) => narration.open)).toEqual([false, false]);
  });

  it('offers the Virtual Guide only for a tour it can start; the chip starts the native tour', async () => {
    const page = open({ pointOfInterest: RICH });
    expect(page.hasVirtualTour()).toBe(false);
    // Called without the chip being offered, the method still must not start a tour.
    page.viewVirtualTour();
    expect(TestBed.inject(FakeVirtualTourPlugin).begun).toEqual([]);

    TestBed.resetTestingModule();
    const native = open({ pointOfInterest: { ...RICH, id: '131', hash: '1_8', ar_json: '"[]"' } });
    expect(native.hasVirtualTour()).toBe(true);
    native.viewVirtualTour();
    expect(TestBed.inject(FakeVirtualTourPlugin).begun).toEqual([{ lang: 'English', tour: '18;1' }]);
  });
});
