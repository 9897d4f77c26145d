/*
 * Drives the routes page through its public methods and compares the marked category and the
 * listed route ids after each step. `open` mocks the content, alert and loader services, but
 * leaves `LookupUnderIndicator` real, so its indicator and toast calls land on those mocks. A test
 * may then set `failing` to make later reads reject.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { provideTranslateService } from '@ngx-translate/core';
import { Route } from '../../core/content/models/route';
import { RouteMainCategory } from '../../core/content/models/route-main-category';
import { RoutesService } from '../../core/content/routes.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { RoutesPage } from './routes.page';

const category = (id: string): RouteMainCategory => ({ id, name: `Category ${id}`, main_image: 'c.jpg' });
const route = (id: string, category_id?: string): Route => ({
  id,
  name: `Route ${id}`,
  main_image: 'r.jpg',
  category_id,
  pois: [],
});
/**
 * Covers the cases of the filter and the names: '1' and '2' have a known category, '3' has none,
 * and '4' names one that is not in the list. Category C has no routes.
 */
const ROUTES = [route('1', 'A'), route('2', 'B'), route('3'), route('4', 'gone')];

describe('RoutesPage', () => {
  let fixture: ComponentFixture<RoutesPage>;
  let page: RoutesPage;
  let toast: ReturnType<typeof vi.fn>;
  let loader: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  // Looked at on each read, not when the mocks are built, so a test can let the first load succeed
  // and switch it on afterwards. `open` resets it.
  let failing: boolean;

  async function open(state?: Record<string, unknown>) {
    failing = false;
    toast = vi.fn().mockResolvedValue(undefined);
    loader = {
      presentLoading: vi.fn().mockResolvedValue(undefined),
      dismissLoading: vi.fn().mockResolvedValue(undefined),
    };
    // Being async, it turns the throw into a rejected promise, as a failing request would give.
    const answer = async <T>(value: () => T): Promise<T> => {
      if (failing) {
        throw new Error('Failed to fetch routes');
      }
      return value();
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        {
          provide: RoutesService,
          useValue: {
            getAllMainCategories: () => answer(() => [category('A'), category('B'), category('C')]),
            getAllRoutes: () => answer(() => ROUTES),
            getAllRoutesOfMainCategory: (id: string) =>
              answer(() => ROUTES.filter((r) => r.category_id === id)),
          },
        },
        { provide: AlertService, useValue: { presentToast: toast, presentTranslatedToast: toast } },
        { provide: LoaderService, useValue: loader },
      ],
    });
    TestBed.overrideComponent(RoutesPage, { remove: { imports: [IonBackButton] } });
    // Has to be in place before the component is created, because the page reads the navigation in
    // its constructor. Without `state` it answers null, as when no navigation is running.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
    );
    fixture = TestBed.createComponent(RoutesPage);
    page = fixture.componentInstance;
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const shown = () => page.routes().map((r) => r.id);

  it('filters by a tile, unfilters on a second tap, moves the mark to another tile, and shows the empty text', async () => {
    await open();
    expect(shown()).toEqual(['1', '2', '3', '4']);

    // Each step holds the tapped id, the expected mark and the expected route ids. The steps build
    // on each other: the second 'A' meets its own mark and brings all four routes back, while 'B'
    // after 'A' moves the mark without clearing it first.
    const steps: [string, string | null, string[]][] = [
      ['A', 'A', ['1']],
      ['A', null, ['1', '2', '3', '4']],
      ['A', 'A', ['1']],
      ['B', 'B', ['2']],
      ['C', 'C', []],
    ];
    for (const [tap, mark, ids] of steps) {
      await page.setSelectedCategory(tap);
      expect([page.selectedCategoryId(), shown()]).toEqual([mark, ids]);
    }
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[data-testid="routes-empty"]').textContent.trim()).toBe(
      'NO_ROUTES_FOUND',
    );
    // Compares the two counts instead of fixing a number, so an indicator left open by one of the
    // reads would show up.
    expect(loader.dismissLoading).toHaveBeenCalledTimes(loader.presentLoading.mock.calls.length);
  });

  it('keeps the mark and the list when a filter read fails, and says so', async () => {
    await open();
    await page.setSelectedCategory('A');
    failing = true;
    await page.setSelectedCategory('B');
    // The read for 'B' rejects before either signal is set, so the mark 'A' and its route '1' stay
    // together.
    expect([page.selectedCategoryId(), shown()]).toEqual(['A', ['1']]);
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    expect(loader.dismissLoading).toHaveBeenCalledTimes(loader.presentLoading.mock.calls.length);
  });

  // Route '4' finds no match among A, B and C, and route '3' has no category to look for; both
  // give an empty name.
  it.each([
    [route('1', 'A'), 'Category A'],
    [route('4', 'gone'), ''],
    [route('3'), ''],
  ])('names the category of %j as %j', async (r, name) => {
    await open();
    expect(page.getCategoryName(r)).toBe(name);
  });

  it.each([
    ['a preset category', { routeCategoryId: 'B' }, 'B', ['2']],
    ['a state without the preset', { somethingElse: 1 }, null, ['1', '2', '3', '4']],
  ])('opened with %s', async (_case, state, mark, ids) => {
    await open(state);
    // The preset is applied by a second lookup after the first load, so the check is repeated
    // until both have finished.
    await vi.waitFor(() => expect([page.selectedCategoryId(), shown()]).toEqual([mark, ids]));
  });
});
