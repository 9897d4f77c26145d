/*
 * Renders the category and sub-category pages with stubbed services and checks their lists,
 * titles, failures and navigation. Each test first sets `places`, then calls `configure` with the
 * navigation state a page would receive, then `render`. Subcategories come from a subject, so a
 * test decides when they arrive or fail, independently of the places.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { Subcategory } from '../../core/content/models/subcategory';
import { PoiService } from '../../core/content/poi.service';
import { AlertService } from '../../core/feedback/alert.service';
import { LoaderService } from '../../core/feedback/loader.service';
import { WITH_FAKE_POINT_OF_INTEREST_CARD } from '../../core/testing/fake-point-of-interest-card';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { SubCategoryPage } from '../sub-category/sub-category.page';
import { CategoryPage } from './category.page';

/**
 * The path pairs a category with one subcategory: `place('1')` gets `[['3', '31']]` and
 * `place('9', '4')` gets `[['4', '41']]`.
 */
const place = (id: string, category = '3'): PointOfInterest => ({
  id,
  name: `Place ${id}`,
  main_image: 'x.jpg',
  category_path_ids: [[category, `${category}1`]],
});
const sub = (id: string): Subcategory => ({ id, name: `Sub ${id}`, main_image: 'y.jpg' });

describe('category screens', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let loader: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  let subcategories: Subject<Subcategory[]>;
  // A function rather than a promise, so that a rejection is created only when the page asks and
  // has a caller to handle it.
  let places: () => Promise<PointOfInterest[]>;

  // Without a state, `currentNavigation` returns null, as when a page is opened with no navigation
  // under way.
  function configure(state: Record<string, unknown> | undefined) {
    navigate = vi.fn().mockResolvedValue(true);
    toast = vi.fn().mockResolvedValue(undefined);
    loader = {
      presentLoading: vi.fn().mockResolvedValue(undefined),
      dismissLoading: vi.fn().mockResolvedValue(undefined),
    };
    subcategories = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PoiService,
          useValue: {
            // Takes the first emission or the error. The subject replays no values, so a test must
            // emit after the page has asked.
            getAllSubcategoriesOf: () => firstValueFrom(subcategories),
            getAllPointOfInterestRecords: () => places(),
            displayPointOfInterest: async (record: PointOfInterest) => record,
          },
        },
        { provide: AlertService, useValue: { presentTranslatedToast: toast } },
        { provide: LoaderService, useValue: loader },
        {
          provide: Router,
          useValue: { navigate, currentNavigation: () => (state ? { extras: { state } } : null) },
        },
      ],
    });
    // The back button is Ionic's own navigation, not under test here.
    TestBed.overrideComponent(CategoryPage, { remove: { imports: [IonBackButton] } });
    // Overrides have to be in place before the first component is created.
    TestBed.overrideComponent(SubCategoryPage, { remove: { imports: [IonBackButton] } });
    TestBed.overrideComponent(PlaceListComponent, WITH_FAKE_POINT_OF_INTEREST_CARD);
  }

  async function render<T>(page: Type<T>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(page);
    // The answer, then the list's first measuring, then the cards it builds.
    for (let round = 0; round < 3; round++) {
      // The timer lets promise callbacks that are already queued run before the fixture is asked
      // whether it is stable.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
    return fixture;
  }

  // Matches test ids by their beginning and returns them in document order, so the expected lists
  // check the order too.
  const testIds = (fixture: ComponentFixture<unknown>, prefix: string) =>
    [...fixture.nativeElement.querySelectorAll(`[data-testid^="${prefix}"]`)].map((element: Element) =>
      element.getAttribute('data-testid'),
    );

  it('lists the places of the category and its subcategories, whenever they come; a tile opens the sub-category', async () => {
    // Place 9 lies in category 4, so only 1 and 2 may be listed under category 3.
    places = () => Promise.resolve([place('1'), place('9', '4'), place('2')]);
    configure({ mainCategory: { id: '3', name: 'Nature' } });
    const fixture = await render(CategoryPage);
    expect(testIds(fixture, 'category-poi-')).toEqual(['category-poi-1', 'category-poi-2']);
    // The subcategories haven't answered yet: the places must show without them, and the row stays
    // away.
    expect(fixture.nativeElement.querySelector('[data-testid="category-subcategories"]')).toBeNull();
    // The indicator closes once the places are in, even though the other lookup is still pending.
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);

    subcategories.next([sub('31')]);
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('[data-testid="category-sub-31"]') as HTMLElement).click();
    // The state carries the main category along with the whole subcategory record, since the
    // sub-category page goes back to the explore tab when either is missing.
    expect(navigate).toHaveBeenCalledWith(['/tabs/explore/category/sub-category'], {
      state: { mainCategory: { id: '3', name: 'Nature' }, subCategory: sub('31') },
    });
  });

  it('closes the indicator and says so when the lookup fails; a failed subcategory lookup hides the row', async () => {
    places = () => Promise.reject(new Error('Failed to fetch pois'));
    configure({ mainCategory: { id: '3', name: 'Nature' } });
    const fixture = await render(CategoryPage);
    // Fails after the places already have, so the single dismissal and the toast below cover both
    // failures together.
    subcategories.error(new Error('Failed to fetch subcategories'));
    await fixture.whenStable();
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('UNKNOWN_ERROR');
    expect(fixture.nativeElement.querySelector('[data-testid="category-subcategories"]')).toBeNull();
  });

  it('joins the names with a bare slash, and shows the no-content card for an empty subcategory', async () => {
    places = () => Promise.resolve([]);
    // Category and subcategory are both given, so the page stays open, and the empty list of
    // places brings up the card.
    configure({ mainCategory: { id: '3', name: 'Nature' }, subCategory: { id: '31', name: 'Beaches' } });
    const fixture = await render(SubCategoryPage);
    expect(fixture.nativeElement.querySelector('[data-testid="sub-category-title"]').textContent.trim()).toBe(
      'Nature/Beaches',
    );
    expect(fixture.nativeElement.querySelector('[data-testid="sub-category-empty"]')).not.toBeNull();
  });

  // Each row lacks something its page needs: the whole state, the category's id, the category
  // itself, or the subcategory.
  it.each([
    ['no state', CategoryPage, undefined],
    ['a state without an id', CategoryPage, { mainCategory: { name: 'Nature' } }],
    ['a state of another screen', CategoryPage, { pointOfInterest: place('1') }],
    ['no subcategory', SubCategoryPage, { mainCategory: { id: '3', name: 'Nature' } }],
  ] as const)('goes back to the explore tab with %s', async (_case, page, state) => {
    places = () => Promise.resolve([]);
    configure(state);
    await render(page as Type<unknown>);
    expect(navigate).toHaveBeenCalledWith(['/tabs/explore']);
    // The page must leave before showing the indicator, or it could stay open over the explore
    // tab.
    expect(loader.presentLoading).not.toHaveBeenCalled();
  });
});
