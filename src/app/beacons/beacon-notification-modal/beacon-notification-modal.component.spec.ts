/*
 * Renders the dialog with fake services and checks what reaches the DOM, the router and the modal
 * controller. Each test starts with `open`, which builds the module, sets the inputs and returns
 * once both lists have loaded and the delayed slider flag is set. After that a test reads elements
 * by their `data-testid`, or calls the component's methods and looks at the `dismiss` and
 * `navigate` mocks, which `open` creates anew.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { Route } from '../../core/content/models/route';
import { PoiService } from '../../core/content/poi.service';
import { RoutesService } from '../../core/content/routes.service';
import { UtilsService } from '../../core/feedback/utils.service';
import { WITH_FAKE_POINT_OF_INTEREST_CARD } from '../../core/testing/fake-point-of-interest-card';
import { BeaconNotificationModalComponent } from './beacon-notification-modal.component';

const place = (id: string): PointOfInterest => ({ id, name: `Place ${id}`, main_image: 'x.jpg' });
const route = (id: string, category_id?: string): Route => ({
  id,
  name: `Route ${id}`,
  main_image: 'r.jpg',
  category_id,
  pois: [],
});
const PLACES = [place('1'), place('2'), place('3')];
/**
 * The three routes cover the three outcomes of `getCategoryName`: a category in the fake list
 * ('walks'), no category at all, and a category id the list doesn't hold ('gone').
 */
const ROUTES = [route('30', 'walks'), route('31'), route('32', 'gone')];

describe('BeaconNotificationModalComponent', () => {
  let fixture: ComponentFixture<BeaconNotificationModalComponent>;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // An input left out of the argument isn't set, so it keeps the component's own default; the last
  // test opens without a `url` in this way.
  async function open(inputs: {
    message?: string;
    url?: string;
    pointsOfInterest?: unknown[];
    routes?: unknown[];
  }) {
    dismiss = vi.fn().mockResolvedValue(true);
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: Router, useValue: { navigate } },
        { provide: UtilsService, useValue: { openLink: vi.fn().mockResolvedValue(undefined) } },
        {
          provide: PoiService,
          useValue: {
            // An unknown id gives `undefined` at its position instead of being skipped, which is
            // the case that `fetchPois` has to filter out.
            getPointsOfInterestByIdsOrdered: async (ids: string[]) =>
              ids.map((id) => PLACES.find((p) => p.id === id)),
          },
        },
        {
          provide: RoutesService,
          useValue: {
            getAllMainCategories: async () => [{ id: 'walks', name: 'Walks', main_image: '' }],
            // Filtering the fixed list answers in the list's order, not in that of the ids: asking
            // for 32, 30 and 99 gives 30, then 32.
            getRoutesByIds: async (ids: string[]) => ROUTES.filter((r) => ids.includes(r.id)),
          },
        },
      ],
    });
    // The override has to come before `createComponent`, which instantiates the test module and
    // thereby closes it to further changes.
    TestBed.overrideComponent(BeaconNotificationModalComponent, WITH_FAKE_POINT_OF_INTEREST_CARD);
    fixture = TestBed.createComponent(BeaconNotificationModalComponent);
    // The inputs are set before the first change detection, because `ngOnInit` reads the ids from
    // them once and doesn't follow later changes.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Both loading flags start as true and `didInit` turns true only some 400 ms after the first
    // render, so the condition can't hold too early.
    await vi.waitFor(() => {
      const screen = fixture.componentInstance;
      expect(screen.didInit() && !screen.isLoadingPois() && !screen.isLoadingRoutes()).toBe(true);
    });
    // The last signal change still has to be rendered before the tests query the DOM.
    await fixture.whenStable();
  }

  // `querySelectorAll` answers in document order, so comparing the result with `toEqual` checks
  // the order on screen as well as the ids.
  const testIds = (prefix: string) =>
    [...fixture.nativeElement.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e: Element) =>
      e.getAttribute('data-testid'),
    );
  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  it("shows places in the beacon's order and routes in the list's, leaving out unknown ids", async () => {
    await open({
      message: 'Near the harbour',
      url: 'orvela.example',
      pointsOfInterest: [{ id: '3' }, { id: 'nope' }, { id: '1' }],
      routes: [{ id: '32' }, { id: '30' }, { id: '99' }],
    });
    // The fake service answers 3, undefined, 1; without the gap, the order of the beacon remains.
    expect(testIds('beacon-modal-poi-')).toEqual(['beacon-modal-poi-3', 'beacon-modal-poi-1']);
    expect(testIds('beacon-modal-route-')).toEqual(['beacon-modal-route-30', 'beacon-modal-route-32']);
    expect(fixture.componentInstance.getCategoryName(ROUTES[0])).toBe('Walks');
    expect(fixture.componentInstance.getCategoryName(ROUTES[1])).toBe('');
    expect(fixture.componentInstance.getCategoryName(ROUTES[2])).toBe('');
  });

  it('hides the paragraph, the link and the empty blocks', async () => {
    // The list of places isn't empty here, but its one id is unknown, so the block has to depend
    // on the places found and not on the input.
    await open({ message: '', url: '', pointsOfInterest: [{ id: 'nope' }], routes: [] });
    for (const id of [
      'beacon-modal-message',
      'beacon-modal-link',
      'beacon-modal-places',
      'beacon-modal-routes',
    ]) {
      expect(byTestId(id)).toBeNull();
    }
  });

  // An address without a scheme counts as a web address, like one with https; the rows with
  // another scheme get no link.
  it.each([
    ['orvela.example/ferries', true],
    ['https://orvela.example', true],
    ['javascript:alert(1)', false],
    ['mailto:port@orvela.example', false],
    ['intent://scan#Intent;end', false],
  ])('offers the link %s only when the browser will be given it: %s', async (url, shown) => {
    await open({ message: 'Hi', url, pointsOfInterest: [], routes: [] });
    expect(byTestId('beacon-modal-link') !== null).toBe(shown);
  });

  it('closes with "openPoi" before opening a place or a route, and with "canceled" from the close button', async () => {
    await open({ message: 'Hi', pointsOfInterest: [{ id: '1' }], routes: [{ id: '30' }] });
    await fixture.componentInstance.onOpenPoi(PLACES[0]);
    expect(dismiss).toHaveBeenLastCalledWith(null, 'openPoi');
    // The loaded place travels in the router state beside its id, whereas a route is opened by id
    // alone.
    expect(navigate).toHaveBeenLastCalledWith(['/point-of-interest', '1'], {
      state: { pointOfInterest: PLACES[0] },
    });
    await fixture.componentInstance.onViewRoute('30');
    expect(dismiss).toHaveBeenLastCalledWith(null, 'openPoi');
    expect(navigate).toHaveBeenLastCalledWith(['/tabs/routes', '30']);
    await fixture.componentInstance.onCancel();
    expect(dismiss).toHaveBeenLastCalledWith(null, 'canceled');
  });
});
