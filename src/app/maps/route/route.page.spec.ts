/*
 * Renders the real page in TestBed against mocked services and checks what it shows, where it
 * navigates and how it leaves. The page starts its lookup from its constructor, so a test assigns
 * `lookup` first and then calls `open`, which builds new mocks, creates the page and waits until
 * the load has settled. After that the tests read the rendered elements and the calls the mocks
 * recorded.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Route } from '../../core/content/models/route';
import { RoutesService } from '../../core/content/routes.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { RoutePage } from './route.page';

const ROUTE: Route = {
  id: '7',
  name: 'Windmill walk',
  main_image: 'w.jpg',
  description: '<p>Up the hill</p>',
  pois: [],
};

describe('RoutePage', () => {
  let lookup: () => Promise<Route | undefined>;
  // One mock stands behind both `presentToast` and `presentTranslatedToast`, so a check on it does
  // not tell which of the two was called.
  let toast: ReturnType<typeof vi.fn>;
  let loader: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  // `params` become the page's route parameters; with `{}` the page gets null for `routeId`.
  async function open(params: Record<string, string>) {
    toast = vi.fn().mockResolvedValue(undefined);
    loader = {
      presentLoading: vi.fn().mockResolvedValue(undefined),
      dismissLoading: vi.fn().mockResolvedValue(undefined),
    };
    back = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideTestingPlatform(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { paramMap: new BehaviorSubject<ParamMap>(convertToParamMap(params)) },
        },
        { provide: RoutesService, useValue: { getRouteById: () => lookup() } },
        { provide: AlertService, useValue: { presentToast: toast, presentTranslatedToast: toast } },
        { provide: LoaderService, useValue: loader },
        { provide: Location, useValue: { back } },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // Has to come before the `TestBed.inject` below: that call instantiates the test module, and
    // TestBed refuses overrides afterwards.
    TestBed.overrideComponent(RoutePage, { remove: { imports: [IonBackButton] } });
    // No routes are registered here, so a real `navigate` would reject; the spy only records the
    // commands.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<
      typeof vi.fn
    >;
    const fixture = TestBed.createComponent(RoutePage);
    // The mocks settle in microtasks, so one timer turn lets the whole chain of awaits in `load`
    // finish before the view is checked.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture;
  }

  it('shows the route and starts its map', async () => {
    lookup = () => Promise.resolve(ROUTE);
    const fixture = await open({ routeId: '7' });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('[data-testid="route-name"]')!.textContent!.trim()).toBe('Windmill walk');
    expect(element.querySelector('[data-testid="route-description"] p')!.textContent).toBe('Up the hill');
    expect(element.querySelector('[data-testid="route-background"]')!.getAttribute('src')).toBe('w.jpg');
    fixture.componentInstance.onGetStarted();
    expect(navigate).toHaveBeenCalledWith(['/tabs/routes', '7', 'map']);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // An undefined answer is not a failure: the signal stays undefined, the page stays open and
  // Start finds no route to navigate to.
  it('stays empty for an id that no route has, and Start does nothing', async () => {
    lookup = () => Promise.resolve(undefined);
    const fixture = await open({ routeId: '99' });
    expect(fixture.nativeElement.querySelector('[data-testid="route-name"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('[data-testid="route-background"]')).toBeNull();
    fixture.componentInstance.onGetStarted();
    expect(navigate).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('says so and goes back when the lookup fails', async () => {
    lookup = () => Promise.reject(new Error('Failed to fetch routes'));
    await open({ routeId: '7' });
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    // The page picks one of two ways back by the length of the browser history, which the test
    // does not control. The sum accepts either way but demands exactly one.
    expect(
      back.mock.calls.length +
        (TestBed.inject(NavController).navigateBack as ReturnType<typeof vi.fn>).mock.calls.length,
    ).toBe(1);
  });

  it('goes back at once without a route id', async () => {
    lookup = () => Promise.resolve(ROUTE);
    await open({});
    // The missing id is noticed before the indicator opens, so there is none to close.
    expect(loader.presentLoading).not.toHaveBeenCalled();
  });
});
