/*
 * Runs the route page against one route with awkward stops: a repeated place, missing coordinates
 * and unreadable ones. The lookups are replaceable functions, so a test sets them before opening
 * the page and may swap them afterwards. Opening waits until the first load has finished, after
 * which the tests move between stops, push pin taps or emit new route parameters. They check the
 * pins, the active stop, the navigation and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Route, RoutePoi } from '../../core/content/models/route';
import { PoiService } from '../../core/content/poi.service';
import { RoutesService } from '../../core/content/routes.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { RouteMapPage } from './route-map.page';

/**
 * Coordinates are strings here too, so a test stop can carry an empty or unreadable value.
 */
const stop = (id: string, latitude = '37.55', longitude = '25.45'): RoutePoi => ({
  id,
  name: `Stop ${id}`,
  main_image: '',
  latitude,
  longitude,
});
/** Stop 2 and stop 5 are one place; stop 4 has no coordinates, stop 6 unreadable ones. */
const ROUTE: Route = {
  id: '306',
  name: 'Old town',
  main_image: '',
  pois: [
    stop('131'),
    stop('113', '37.56'),
    stop('117', '37.57'),
    stop('101', '', ''),
    stop('113', '37.56'),
    stop('108', 'north', '25.4x'),
  ],
  route_coordinates: [
    { latitude: '37.55', longitude: '25.45' },
    { latitude: 'x', longitude: '25.46' },
    { latitude: '37.57', longitude: '25.47' },
  ],
};

describe('RouteMapPage', () => {
  // The services call these through arrow functions, so the value at the moment of the call
  // counts, not the one at setup.
  let lookup: () => Promise<Route | undefined>;
  let placeLookup: () => Promise<unknown>;
  let toast: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let page: RouteMapPage;
  let params: BehaviorSubject<ParamMap>;

  // Each call creates fresh spies, so a second opening within one test starts with no recorded
  // calls.
  async function open() {
    toast = vi.fn().mockResolvedValue(undefined);
    navigateBack = vi.fn().mockResolvedValue(true);
    // A BehaviorSubject replays its value on subscribing, as the real route does, so the page
    // starts loading in its constructor.
    params = new BehaviorSubject(convertToParamMap({ routeId: '306' }));
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: { paramMap: params },
        },
        { provide: RoutesService, useValue: { getRouteById: () => lookup() } },
        { provide: PoiService, useValue: { getPointOfInterestById: () => placeLookup() } },
        { provide: AlertService, useValue: { presentToast: toast, presentTranslatedToast: toast } },
        {
          provide: LoaderService,
          useValue: {
            presentLoading: vi.fn(async () => undefined),
            dismissLoading: vi.fn(async () => undefined),
          },
        },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<
      typeof vi.fn
    >;
    const fixture = TestBed.createComponent(RouteMapPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    // A macrotask lets the route lookup, the wait for the map and the drawing of the pins finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  const selected = () => page.view.selectedPinPoint;

  it('numbers every stop and pins only the readable ones; a place met twice has a pin per stop', async () => {
    lookup = async () => ROUTE;
    await open();
    // The suffix is the stop's number in the whole route: 4 and 6 are skipped for lack of a point,
    // yet the second 113 keeps number 5.
    expect(page.view.markerIds).toEqual(['131.1', '113.2', '117.3', '113.5']);

    // Indexes count from zero, so 4 is the fifth stop, whose pin is 113.5.
    page.setActivePoint(4);
    expect(page.activePoint()?.id).toBe('113');
    expect(selected()).toEqual({ latitude: 37.56, longitude: 25.45 });
    // A stop without a pin is active with nothing selected.
    page.setActivePoint(3);
    expect(page.activePoint()?.id).toBe('101');
    expect(selected()).toBeNull();
  });

  it('a tapped pin leads to its own stop by number, and the slider comes back to the stop left on', async () => {
    lookup = async () => ROUTE;
    await open();
    // The tap is pushed straight into the view's stream. Number 5 must lead to index 4, although
    // stop 2 has the same place and the same point.
    page.view.pinTaps.next({ point: { latitude: 37.56, longitude: 25.45 }, markerId: '113.5', number: 5 });
    expect(page.activeSlideIndex()).toBe(4);
    // Takes the part of the slider reporting its new slide, which is what makes the stop active.
    page.setActivePoint(4);
    // With a stop active at an index other than 0, the loaded slider must not fall back to the
    // first stop.
    page.slidesDidLoad();
    expect(page.activeSlideIndex()).toBe(4);
    expect(page.activePoint()?.id).toBe('113');
  });

  it('keeps its stop and pin when shown again on the same route, and loads another route anew', async () => {
    // Grows by one per lookup, so its length tells how often the route was fetched.
    const asked: number[] = [];
    lookup = async () => {
      asked.push(asked.length);
      return ROUTE;
    };
    await open();
    page.setActivePoint(4);
    // Back from a stop's place, the outlet hands out the same parameters again.
    params.next(convertToParamMap({ routeId: '306' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.length).toBe(1);
    expect(page.activeSlideIndex()).toBe(4);
    expect(selected()).toEqual({ latitude: 37.56, longitude: 25.45 });

    // The stub answers with the same stops, so a changed id alone must cause the reload that drops
    // the selection.
    params.next(convertToParamMap({ routeId: '301' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.length).toBe(2);
    expect(selected()).toBeNull();
  });

  it('says so and goes back when the route lookup fails, and goes back without a word for no route', async () => {
    lookup = () => Promise.reject(new Error('Failed to fetch routes'));
    await open();
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    expect(navigateBack).toHaveBeenCalledWith('/tabs/routes');
    // TestBed cannot be configured again once a component was created from it, so it is reset
    // before the second opening.
    TestBed.resetTestingModule();

    lookup = async () => undefined;
    await open();
    // This spy is the one made by the second opening; the error toast of the first does not count
    // here.
    expect(toast).not.toHaveBeenCalled();
    expect(navigateBack).toHaveBeenCalledWith('/tabs/routes');
  });

  it("opens the active stop's place, and says so when its lookup fails", async () => {
    lookup = async () => ROUTE;
    const place = { id: '117', name: 'Theatre', main_image: '' };
    placeLookup = async () => place;
    await open();
    page.setActivePoint(2);
    await page.onViewPointDetails();
    // The place already fetched travels in the navigation state along with its id in the path.
    expect(navigate).toHaveBeenCalledWith(['/point-of-interest', '117'], {
      state: { pointOfInterest: place },
    });

    // Swapped on the open page; the third stop is still active, so the same lookup now fails.
    placeLookup = () => Promise.reject(new Error('Failed to fetch pois'));
    await page.onViewPointDetails();
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
  });

  it('draws the readable points of the line', async () => {
    // Without stops there are no pins, which shows that the line is drawn independently of them.
    lookup = async () => ({ ...ROUTE, pois: [] });
    await open();
    expect(page.view.markerIds).toEqual([]);
    const lines: { getLatLngs(): unknown[] }[] = [];
    page.view.map?.eachLayer((layer) => {
      // Leaflet's polylines have getLatLngs and its markers and tile layers do not, so this picks
      // out the line without needing its class.
      if ('getLatLngs' in layer) lines.push(layer as unknown as { getLatLngs(): unknown[] });
    });
    // Three coordinates go in and the one with latitude "x" is dropped, which leaves a single line
    // of two points.
    expect(lines.map((line) => line.getLatLngs().length)).toEqual([2]);
  });
});
