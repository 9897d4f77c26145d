/*
 * Drives the search screen with a stubbed lookup and checks the rendered list, spinner and
 * messages. A test registers its answers by query text, opens the screen, and then either types
 * into the bar, which goes through the debounce, or calls `search` directly, which skips it.
 * Answers held back as open promises let a test decide the order in which lookups finish. Timing
 * tests use a fake clock instead of waiting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonSearchbar, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { WITH_FAKE_POINT_OF_INTEREST_CARD } from '../../core/testing/fake-point-of-interest-card';
import { PlaceListComponent } from '../../core/widgets/place-list/place-list.component';
import { PoiService } from '../../core/content/poi.service';
import { SEARCH_DEBOUNCE_MS, SEARCH_FOCUS_DELAY_MS, SearchPage } from './search.page';

const place = (id: string): PointOfInterest => ({ id, name: `Place ${id}`, main_image: 'assets/logo.png' });

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let find: ReturnType<typeof vi.fn>;
  let prepareSearch: ReturnType<typeof vi.fn>;
  // Holds functions, not promises, so that a rejecting answer is created only when the lookup asks
  // for it.
  let answers: Map<string, () => Promise<PointOfInterest[]>>;
  let navigate: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;

  const byTestId = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // Reads the ids in document order, so comparing the list also checks the sorting.
  const shownIds = () =>
    [...fixture.nativeElement.querySelectorAll('app-point-of-interest-card')].map((card: Element) =>
      card.getAttribute('data-testid'),
    );
  // Sends the event the search bar would send, with the text in `detail.value`, where the page
  // reads it.
  const type = (value: string) =>
    byTestId('search-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

  beforeEach(async () => {
    answers = new Map();
    // A text without a registered answer finds nothing, so tests for empty results need no setup.
    find = vi.fn((query: string): Promise<PointOfInterest[]> =>
      (answers.get(query) ?? (() => Promise.resolve([])))(),
    );
    prepareSearch = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    navigateBack = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: PoiService,
          useValue: {
            findPointOfInterestRecords: find,
            prepareSearch,
            // Gives the record back unchanged, so a shown place is the very object the test
            // registered.
            displayPointOfInterest: async (record: PointOfInterest) => record,
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    // Has to run before the first `createComponent`, as TestBed takes no overrides once it is
    // instantiated.
    TestBed.overrideComponent(PlaceListComponent, WITH_FAKE_POINT_OF_INTEREST_CARD);
  });

  // Restores the clock even after a failed test, so a fake one never leaks into the next.
  afterEach(() => vi.useRealTimers());

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SearchPage);
    await fixture.whenStable();
  }

  it('looks up once, 500 ms after the last keystroke, with the last text', async () => {
    await open();
    // Switched on only after `open`, whose wait for stability runs on the real clock.
    vi.useFakeTimers();
    for (const text of ['m', 'mu', 'mus']) {
      type(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    // The keystrokes fall at 0, 200 and 400 ms and the clock now stands at 600. Another 500 - 200
    // - 1 = 299 ms lead to 899, one short of the 900 at which the lookup is due.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 200 - 1);
    expect(find).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('mus');
  });

  it('puts the focus into the search bar 400 ms after opening', async () => {
    // The fake clock comes before the component here, because the focus timer starts with the
    // first rendering and would otherwise run on real time.
    vi.useFakeTimers();
    // Spied on the prototype, since the search bar instance does not exist yet.
    const setFocus = vi.spyOn(IonSearchbar.prototype, 'setFocus').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(SearchPage);
    // Runs `ngAfterViewInit`, which starts the 400 ms timer.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SEARCH_FOCUS_DELAY_MS - 1);
    expect(setFocus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it('lists the places found in the order of the answer, each opening its place', async () => {
    const found = [place('9'), place('2')];
    answers.set(' Museum', () => Promise.resolve(found));
    await open();
    await fixture.componentInstance.search(' Museum');
    await fixture.whenStable();

    // The text goes to the lookup as typed, blanks included.
    expect(find).toHaveBeenCalledWith(' Museum');
    expect(byTestId('search-results')!.textContent).toContain('RESULTS');
    expect(shownIds()).toEqual(['search-result-9', 'search-result-2']);
    // Clicks the second card, so a mix-up of the places would show: both the path and the passed
    // state have to belong to place 2.
    byTestId('search-result-2')!.click();
    await fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith(['/point-of-interest', '2'], {
      state: { pointOfInterest: found[1] },
    });
  });

  // Three blanks trim to nothing, so no lookup runs, but the query stays '   ' and is not empty,
  // which is what "no results" asks for. An emptied bar and null both give the query '' and show
  // nothing.
  it.each([
    ['blanks only', '   ', true],
    ['an emptied bar', '', false],
    ['no text at all', null, false],
  ])('with %s looks nothing up; "no results" shows: %s', async (_case, text, noResults) => {
    await open();
    await fixture.componentInstance.search(text);
    await fixture.whenStable();

    expect(find).not.toHaveBeenCalled();
    expect(shownIds()).toEqual([]);
    expect(byTestId('search-no-results') !== null).toBe(noResults);
  });

  it('shows "no results" when a lookup finds nothing', async () => {
    await open();
    await fixture.componentInstance.search('nowhere');
    await fixture.whenStable();
    expect(byTestId('search-no-results')!.textContent).toContain('NO_RESULTS');
  });

  it('drops the answer to an older text that arrives after a newer one', async () => {
    let answerOld!: (places: PointOfInterest[]) => void;
    // The lookup for 'ch' stays open until the test calls `answerOld`, which is set as soon as the
    // search starts.
    answers.set('ch', () => new Promise((resolve) => (answerOld = resolve)));
    answers.set('church', () => Promise.resolve([place('new')]));
    await open();
    const older = fixture.componentInstance.search('ch');
    await fixture.componentInstance.search('church');
    // 'ch' was search 1 and 'church' search 2. The late answer compares 1 with 2 and is dropped,
    // so the newer place stays.
    answerOld([place('old')]);
    await older;
    await fixture.whenStable();

    expect(shownIds()).toEqual(['search-result-new']);
  });

  // The preparation belongs to opening the screen and must not trigger a lookup by itself.
  it('folds the names ahead of the first query, when the screen opens', async () => {
    await open();
    expect(prepareSearch).toHaveBeenCalledOnce();
    expect(find).not.toHaveBeenCalled();
  });

  it('keeps the previous results on screen while the next lookup runs', async () => {
    let answerNext!: (places: PointOfInterest[]) => void;
    answers.set('mill', () => Promise.resolve([place('1'), place('2')]));
    answers.set('mills', () => new Promise((resolve) => (answerNext = resolve)));
    await open();
    await fixture.componentInstance.search('mill');
    // Not awaited, because this lookup ends only once `answerNext` is called; in between, the old
    // cards and the spinner have to be visible together.
    const next = fixture.componentInstance.search('mills');
    await fixture.whenStable();
    expect(shownIds()).toEqual(['search-result-1', 'search-result-2']);
    expect(byTestId('search-loading')).not.toBeNull();

    answerNext([place('2')]);
    await next;
    await fixture.whenStable();
    expect(shownIds()).toEqual(['search-result-2']);
    expect(byTestId('search-loading')).toBeNull();
  });

  it('on a failed lookup shows no message and keeps the spinner until the text changes', async () => {
    answers.set('museum', () => Promise.reject(new Error('Failed to fetch pois')));
    await open();
    // The promise resolves although the lookup failed: `search` catches the error, since its
    // callers do not wait for it and the rejection would go unhandled.
    await expect(fixture.componentInstance.search('museum')).resolves.toBeUndefined();
    await fixture.whenStable();
    expect(byTestId('search-loading')).not.toBeNull();
    // The list is empty and the query filled, but "no results" also needs loading to be over, and
    // a failure leaves it on.
    expect(byTestId('search-no-results')).toBeNull();

    // 'church' has no registered answer and finds nothing, so this lookup ends the loading state
    // and the message may appear.
    await fixture.componentInstance.search('church');
    await fixture.whenStable();
    expect(byTestId('search-loading')).toBeNull();
    expect(byTestId('search-no-results')).not.toBeNull();
  });

  it('cancel clears the results and goes back to the explore tab', async () => {
    answers.set('museum', () => Promise.resolve([place('1')]));
    await open();
    await fixture.componentInstance.search('museum');
    byTestId('search-input')!.dispatchEvent(new CustomEvent('ionCancel'));
    await fixture.whenStable();

    expect(navigateBack).toHaveBeenCalledWith('/tabs/explore');
    expect(shownIds()).toEqual([]);
    // Clearing the list alone would bring up "no results"; it stays away because cancelling
    // empties the query too.
    expect(byTestId('search-no-results')).toBeNull();
  });
});
