/*
 * Opens the sync page with the real SyncService, StartSync and guarding stores over fake content
 * lists, and checks where the page goes, what it shows and how often it syncs. Each test first
 * sets the stored last sync, the network and the content's behaviour, then calls open(), since the
 * page decides as it opens. Navigation is a spy, so no other screen is created; its calls record
 * the destination. Tests steer a running page by releasing held content, emitting new query
 * parameters or clicking Retry.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ResponseCache } from '../../platform/response-cache';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { AlertService } from '../../core/feedback/alert.service';
import { BeaconsService } from '../../beacons/beacons.service';
import { FavoritesService } from '../../core/user/favorites.service';
import { PoiService } from '../../core/content/poi.service';
import { RoutesService } from '../../core/content/routes.service';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { StorageWriteError } from '../../platform/storage-write-error';
import { afterNextPaint } from '../../core/widgets/after-next-paint';
import { SyncPage } from './sync.page';
import { StartSync } from './start-sync.service';
import { loadStartCodeBeforeSuite } from '../testing/start-code';

/**
 * The fake PoiService hands out this key, and tests that need content on the device store a list
 * in the ResponseCache under it.
 */
const PLACES_KEY = `${environment.apiUrl}/pois?root_area_id=1&lang=el`;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A timer callback runs after the promise callbacks already queued, so chains that are ready to go
 * on have done so. It does not wait for held content or for a paint.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Content lists that answer with nothing, fail while `failing`, and wait while `held`. */
class FakeContent {
  failing = false;
  /** What a failing list throws. */
  failure: Error = new Error('Failed to fetch');
  /**
   * Set together by hold(): the promise the lists wait on, and the function that resolves it.
   */
  private release?: () => void;
  private held?: Promise<void>;

  /**
   * The promise executor runs synchronously, so `release` is in place when this returns.
   */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  /**
   * Frees the lists already waiting and lets later calls through at once. Without an earlier
   * hold() it has no effect, which lets a test call it in both its held and unheld rows.
   */
  letGo(): void {
    this.release?.();
    this.held = undefined;
  }

  /**
   * An arrow function, so it keeps its `this` when handed to the fake services as a bare function.
   * `failing` is read after the wait: a held call fails or succeeds by the flag's value at
   * release, not at the call.
   */
  readonly list = async () => {
    await this.held;
    if (this.failing) {
      throw this.failure;
    }
    return [];
  };
}

describe('SyncPage', () => {
  loadStartCodeBeforeSuite();

  let content: FakeContent;
  let navigate: ReturnType<typeof vi.fn>;
  // Replays its latest value to the page on subscribing, and lets a test emit again while the page
  // is open to trigger another check.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let poiInit: ReturnType<typeof vi.fn>;
  let favoritesInit: ReturnType<typeof vi.fn>;
  let beaconsInit: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    content = new FakeContent();
    query = new BehaviorSubject(convertToParamMap({}));
    poiInit = vi.fn().mockResolvedValue(undefined);
    favoritesInit = vi.fn().mockResolvedValue(undefined);
    beaconsInit = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideTestingPlatform(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: AlertService, useValue: { presentToast: toast, presentTranslatedToast: toast } },
        {
          provide: PoiService,
          useValue: {
            getAllMainCategories: content.list,
            getAllSubcategoriesOf: content.list,
            getAllPointsOfInterest: content.list,
            getAllSelectedPhotos: content.list,
            placesCacheKey: async () => PLACES_KEY,
            init: poiInit,
          },
        },
        {
          provide: RoutesService,
          useValue: { getAllMainCategories: content.list, getAllRoutes: content.list },
        },
        { provide: FavoritesService, useValue: { init: favoritesInit } },
        { provide: BeaconsService, useValue: { init: beaconsInit } },
      ],
    });
    // Resolving to true stands for a navigation that succeeded; tests that need a pending or
    // failing one override it before opening the page.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    // Makes the default a visitor who has seen the welcome screen but has no last sync date, so a
    // sync is due unless a test stores a date.
    await TestBed.inject(KeyValueStore).set('INTRO_SEEN', 'true');
  });

  // Gives the page's checks a turn to run, then waits for rendering to finish. With content held
  // it returns while the sync is still waiting, so the progress view can be examined.
  async function open() {
    const fixture = TestBed.createComponent(SyncPage);
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  const byTestId = (fixture: { nativeElement: HTMLElement }, id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`);

  // Undefined when the page has not navigated.
  const lastNavigation = () => navigate.mock.calls.at(-1);
  const startStepsRan = () =>
    poiInit.mock.calls.length > 0 && beaconsInit.mock.calls.length > 0 && favoritesInit.mock.calls.length > 0;
  /** The content services start once the next screen has painted. */
  const startStepsStarted = () => vi.waitFor(() => expect(startStepsRan()).toBe(true));

  // With the limit of 7 days, an age of one day means no sync is due and 8 days means one is.
  async function storeLastSync(msAgo: number): Promise<void> {
    await TestBed.inject(KeyValueStore).set(
      'STORAGE_LAST_SYNC_DATE',
      new Date(Date.now() - msAgo).toISOString(),
    );
  }

  it('on a first start syncs, then starts the content services and opens the home tab', async () => {
    const direction = vi.spyOn(TestBed.inject(NavController), 'setDirection');
    await open();
    expect(await firstValueFrom(TestBed.inject(SyncService).status)).toBe(SyncStatus.SYNC_COMPLETE);
    await startStepsStarted();
    expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
    // The home tab takes the place of this page without a transition.
    expect(direction).toHaveBeenCalledWith('forward', false);
    // Vitest numbers the calls of all mocks in one sequence, so a lower number proves the
    // direction was set before the navigation it is meant for.
    expect(direction.mock.invocationCallOrder.at(-1)).toBeLessThan(navigate.mock.invocationCallOrder.at(-1)!);
  });

  it('within 7 days of the last sync goes on at once without a sync', async () => {
    await storeLastSync(DAY_MS);
    const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
    await open();
    expect(sync).not.toHaveBeenCalled();
    await startStepsStarted();
    expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
  });

  // The last row shows that a choice the page does not know falls back to the home tab.
  it.each([
    ['login', '/tabs/settings/login'],
    ['register', '/tabs/settings/register'],
    ['something else', '/tabs/home'],
  ])('arriving from the welcome screen with %s opens %s after the sync', async (choice, target) => {
    const router = TestBed.inject(Router);
    // The welcome screen's choice travels in the navigation's state rather than in the URL, so the
    // test supplies a current navigation that carries it.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      extras: { state: { isFromWelcome: choice } },
    } as never);
    await open();
    expect(lastNavigation()).toEqual([[target], { replaceUrl: true }]);
  });

  it('without INTRO_SEEN opens the welcome screen and syncs nothing', async () => {
    await TestBed.inject(KeyValueStore).remove('INTRO_SEEN');
    const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
    await open();
    expect(lastNavigation()).toEqual([['/welcome'], { replaceUrl: true }]);
    // Passes the moment at which the content services would otherwise start; checking sooner would
    // prove nothing.
    await afterNextPaint();
    await settle();
    expect(sync).not.toHaveBeenCalled();
    expect(startStepsRan()).toBe(false);
  });

  it('starts the content services only once the next screen is open', async () => {
    await storeLastSync(DAY_MS);
    let opened!: (done: boolean) => void;
    // Keeps the first navigation pending until the test calls `opened`, which separates asking for
    // the next screen from its being open.
    navigate.mockReturnValueOnce(new Promise<boolean>((resolve) => (opened = resolve)));
    await open();
    expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
    await afterNextPaint();
    await settle();
    // A paint has gone by, yet the navigation is still pending, so the paint alone must not start
    // the services.
    expect(poiInit).not.toHaveBeenCalled();
    expect(beaconsInit).not.toHaveBeenCalled();
    expect(favoritesInit).not.toHaveBeenCalled();
    opened(true);
    await startStepsStarted();
  });

  it('asks whether a sync is due anew after the first check', async () => {
    await storeLastSync(DAY_MS);
    const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
    await open();
    expect(sync).not.toHaveBeenCalled();
    // Ages the stored date past the limit while the page is open. The emission that follows
    // carries the same empty parameters, so only a fresh read of the date can lead to the one sync
    // expected.
    await storeLastSync(8 * DAY_MS);
    query.next(convertToParamMap({}));
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  describe('offline with a sync due', () => {
    // Runs after the outer beforeEach, which has to configure TestBed before anything is injected.
    beforeEach(() => TestBed.inject(FakeNetworkStatus).setConnected(false));

    it('goes on with the content on the device', async () => {
      await storeLastSync(30 * DAY_MS);
      // Puts one place on the device. This is what separates the case from the next one, where the
      // page has nothing to go on with and shows the failure view.
      await TestBed.inject(ResponseCache).refresh(PLACES_KEY, async () => [{ id: 'p1' }]);
      const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
      await open();
      expect(sync).not.toHaveBeenCalled();
      await startStepsStarted();
      expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
    });

    it('with no content at all shows the failure view, and Retry tries again', async () => {
      const fixture = await open();
      expect(byTestId(fixture, 'sync-failed')).not.toBeNull();
      expect(byTestId(fixture, 'sync-spinner')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();

      TestBed.inject(FakeNetworkStatus).setConnected(true);
      // Without the hold, the empty lists would let the retried sync finish before the progress
      // view could be seen.
      content.hold();
      (byTestId(fixture, 'sync-retry') as HTMLElement).click();
      await settle();
      await fixture.whenStable();
      expect(byTestId(fixture, 'sync-failed')).toBeNull();
      expect(byTestId(fixture, 'sync-progress')).not.toBeNull();

      content.letGo();
      await settle();
      await fixture.whenStable();
      expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
    });
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('%s, follows a sync found running and goes on once when it completes', async (_case, connected) => {
    // Held before the sync begins, so it is still running when the page opens. The network changes
    // only afterwards: being offline must not make the page give up on a sync already under way.
    content.hold();
    const running = TestBed.inject(SyncService).sync();
    TestBed.inject(FakeNetworkStatus).setConnected(connected);
    const fixture = await open();
    expect(byTestId(fixture, 'sync-progress')).not.toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    content.letGo();
    await running;
    await settle();
    await startStepsStarted();
    // Compares the whole list of calls, so a second navigation would fail the test as well.
    expect(navigate.mock.calls).toEqual([[['/tabs/home'], { replaceUrl: true }]]);
  });

  describe("a sync begun on the welcome screen's tap", () => {
    it('is followed to its end once, and the page goes on once', async () => {
      content.hold();
      const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
      TestBed.inject(StartSync).begin();
      // begin() checks the due date and the network before it syncs, so the call comes a little
      // later; opening the page sooner would not test a sync already running.
      await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
      const fixture = await open();
      expect(byTestId(fixture, 'sync-progress')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();

      content.letGo();
      await startStepsStarted();
      expect(navigate.mock.calls).toEqual([[['/tabs/home'], { replaceUrl: true }]]);
      expect(sync).toHaveBeenCalledTimes(1);
      // A later check of the page asks anew: the sync it followed is complete.
      query.next(convertToParamMap({}));
      await settle();
      expect(sync).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['before the page opened', false],
      ['while the page opens', true],
    ])(
      'that fails %s leaves the failure view, not a second attempt; Retry tries again',
      async (_case, held) => {
        content.failing = true;
        if (held) content.hold();
        const syncService = TestBed.inject(SyncService);
        const sync = vi.spyOn(syncService, 'sync');
        TestBed.inject(StartSync).begin();
        await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
        // In the unheld row the sync has to have failed before the page exists; in the held row it
        // is still waiting here.
        if (!held) expect(await syncService.whenSettled()).toBe(SyncStatus.SYNC_FAILED);
        // Not awaited yet: the page is created synchronously within this call, and the release on
        // the next line then lets the held sync fail while the page is opening.
        const opening = open();
        content.letGo();
        const fixture = await opening;
        await settle();
        await fixture.whenStable();

        expect(byTestId(fixture, 'sync-failed')).not.toBeNull();
        // The one call is the one from begin(); a second would mean the page had tried again by
        // itself.
        expect(sync).toHaveBeenCalledTimes(1);
        expect(navigate).not.toHaveBeenCalled();

        content.failing = false;
        (byTestId(fixture, 'sync-retry') as HTMLElement).click();
        await startStepsStarted();
        expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
      },
    );

    it('offline, begins nothing and leaves the page to find the device offline', async () => {
      TestBed.inject(FakeNetworkStatus).setConnected(false);
      const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
      // Leaves a promise that resolves to undefined, so the page decides for itself and, offline
      // without content, shows the failure view.
      TestBed.inject(StartSync).begin();
      const fixture = await open();
      expect(byTestId(fixture, 'sync-failed')).not.toBeNull();
      expect(sync).not.toHaveBeenCalled();
    });
  });

  it('after a forced sync fails twice shows the failure view and stays; Retry makes two attempts again', async () => {
    // One day old, so no sync is due by date: the attempts counted below come from the query
    // parameter alone.
    await storeLastSync(DAY_MS);
    content.failing = true;
    const sync = vi.spyOn(TestBed.inject(SyncService), 'sync');
    // Emitted before the page subscribes, so it is the first value the page receives.
    query.next(convertToParamMap({ a: 'sync' }));
    const fixture = await open();

    expect(sync).toHaveBeenCalledTimes(2);
    expect(byTestId(fixture, 'sync-failed')?.textContent).toContain('SYNC_SYNCING_FAILED_TITLE');
    expect(navigate).not.toHaveBeenCalled();
    await afterNextPaint();
    await settle();
    expect(startStepsRan()).toBe(false);

    (byTestId(fixture, 'sync-retry') as HTMLElement).click();
    await settle();
    // Two attempts at opening and two more after Retry.
    expect(sync).toHaveBeenCalledTimes(4);
  });

  describe('a due sync that fails while the device is online', () => {
    beforeEach(async () => {
      await storeLastSync(8 * DAY_MS);
      content.failing = true;
    });
    // Stores one place on the device, so a failed sync leaves something to go on with.
    const holdContent = () => TestBed.inject(ResponseCache).refresh(PLACES_KEY, async () => [{ id: 'p1' }]);
    // Both toast methods of the fake AlertService share this mock, so a message counts whichever
    // of them showed it.
    const toasts = () => toast.mock.calls.map(([message]) => message);

    it.each([
      ['the server cannot be reached', new Error('Failed to fetch'), 'SYNC_ERROR'],
      ['the device refuses to store it', new StorageWriteError(), 'UNKNOWN_ERROR'],
    ])('when %s, goes on with the content on the device and says so', async (_case, failure, message) => {
      content.failure = failure;
      await holdContent();
      const fixture = await open();
      await startStepsStarted();
      expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
      expect(toasts()).toEqual([message]);
      expect(byTestId(fixture, 'sync-failed')).toBeNull();
    });

    it('shows no failure view while it reads whether content is on the device', async () => {
      await holdContent();
      const syncService = TestBed.inject(SyncService);
      // Bound before the spy replaces the method, so the delayed mock can still return the real
      // answer.
      const hasSavedContent = syncService.hasSavedContent.bind(syncService);
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      vi.spyOn(syncService, 'hasSavedContent').mockImplementation(async () => {
        await answered;
        return hasSavedContent();
      });
      const fixture = await open();
      await vi.waitFor(() => expect(syncService.hasSavedContent).toHaveBeenCalled());
      await fixture.whenStable();
      // The sync has already failed, but the saved content question is still open. Showing the
      // failure view on the status alone would make it flash up before the page goes on.
      expect(fixture.componentInstance.status()).toBe(SyncStatus.SYNC_FAILED);
      expect(byTestId(fixture, 'sync-failed')).toBeNull();
      expect(byTestId(fixture, 'sync-spinner')).not.toBeNull();
      answer();
      await startStepsStarted();
      await fixture.whenStable();
      expect(byTestId(fixture, 'sync-failed')).toBeNull();
    });

    it('with no content on the device stays on the failure view', async () => {
      const fixture = await open();
      expect(byTestId(fixture, 'sync-failed')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      // The failure view already tells the visitor, so no toast comes on top of it.
      expect(toasts()).toEqual([]);
    });

    it('when asked for, stays on the failure view; a refused write is told apart from the network', async () => {
      // Content is on the device, as in the case that goes on, but a sync the visitor asked for
      // must show its failure instead of moving on.
      await holdContent();
      content.failure = new StorageWriteError();
      query.next(convertToParamMap({ a: 'sync' }));
      const fixture = await open();
      expect(byTestId(fixture, 'sync-failed')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['UNKNOWN_ERROR']);
    });
  });

  it('offers a retry when the next screen cannot be loaded, and still starts the content services', async () => {
    // Each navigation fails, as when the next screen's code cannot be fetched. The content
    // services must not depend on that screen opening.
    navigate.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const fixture = await open();
    await fixture.whenStable();
    expect(byTestId(fixture, 'sync-retry')).not.toBeNull();
    await startStepsStarted();
  });

  it('goes on when a start step fails', async () => {
    poiInit.mockRejectedValue(new Error('no places'));
    await open();
    // The favourites still being started shows that the rejected places step does not stop the
    // others.
    await vi.waitFor(() => expect(favoritesInit).toHaveBeenCalled());
    expect(lastNavigation()).toEqual([['/tabs/home'], { replaceUrl: true }]);
  });
});
