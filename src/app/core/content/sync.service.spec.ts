/*
 * Runs the real SyncService and content services with requests answered through
 * HttpTestingController and the platform layer replaced by fakes. What must outlive an app start
 * sits in `device`, and `startApp` builds a new injector around it, so a test can sync, start
 * again and look at what is left. `served` drives a pending sync by answering its requests, taking
 * the bodies from `answer` and the failures from the test's `Server`. The version in place and
 * route names then shows which sync wrote the content that is read back.
 */
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackedResponseCache } from '../../platform/common/backed-response-cache';
import { FileStore } from '../../platform/file-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { NetworkStatus } from '../../platform/network-status';
import { ResponseCache } from '../../platform/response-cache';
import { FakeFileStore } from '../../platform/testing/file-store';
import { FakeKeyValueStore } from '../../platform/testing/key-value-store';
import { MemoryCacheBackend } from '../../platform/testing/memory-cache-backend';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { AlertService } from '../feedback/alert.service';
import { FavoritesService } from '../user/favorites.service';
import { CurrentLanguageService } from '../user/current-language.service';
import { provideServerHttpClient } from '../http/server-interceptors';
import { PoiService } from './poi.service';
import { RoutesService } from './routes.service';
import { STORAGE_FILES } from '../storage-constants';
import { SyncService, SyncStatus } from './sync.service';

const API = environment.apiUrl;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The cache key is the full request URL, query included, so `lang=el` here has to match the
 * language chosen in `startApp`.
 */
const PLACES_KEY = `${API}/pois?root_area_id=1&lang=el`;
const ISO_UTC_WITH_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** What survives a restart of the app: the stores, the cache and the files. */
interface Device {
  /**
   * The cache and the injected NetworkStatus share this one instance, so both see the same
   * connection state.
   */
  network: FakeNetworkStatus;
  cache: ResponseCache;
  /**
   * Held beside the cache built on it, so that a test can make writes fail underneath the cache.
   */
  cacheBackend: MemoryCacheBackend;
  store: FakeKeyValueStore;
  files: FakeFileStore;
}

function newDevice(): Device {
  const network = new FakeNetworkStatus();
  const cacheBackend = new MemoryCacheBackend();
  return {
    network,
    cache: new BackedResponseCache(cacheBackend, network),
    cacheBackend,
    store: new FakeKeyValueStore(),
    files: new FakeFileStore(),
  };
}

/** Decides which requests fail; `version` marks what a sync brought. */
interface Server {
  version: string;
  /**
   * Gets the path without the API prefix and the query; true turns the answer into a 500. Without
   * it every request succeeds.
   */
  fails?: (path: string, query: URLSearchParams) => boolean;
}

/** A guide of two main categories, two places, one route and one selected photo. */
function answer(path: string, query: URLSearchParams, version: string): object {
  // Null for the list requests; only `poi` and `route` use it.
  const id = query.get('id');
  switch (path) {
    case 'maincategories':
      return {
        success: [
          { id: '1', name: 'Sights' },
          { id: '2', name: 'Beaches' },
        ],
      };
    // The id is derived from the parent: category 1 gets subcategory 11 and category 2 gets 21.
    // The places name 11 in their category path, so the two answers have to stay in step.
    case 'subcategories':
      return {
        success: [
          { id: `${query.get('category_id')}1`, name: 'Sub', main_image: 'https://img.test/sub.jpg' },
        ],
      };
    case 'pois':
      // The list holds bare ids. Names, and with them the version, come from one `poi` request per
      // place, which lets a test fail a single place.
      return { success: [{ id: 'p1' }, { id: 'p2' }] };
    case 'poi':
      return {
        success: {
          id,
          name: `${id} ${version}`,
          main_image: `https://img.test/${id}.jpg`,
          category_path_ids: [['1', '11']],
        },
      };
    case 'routemaincategories':
      return { success: [{ id: 'r1', name: 'Walks' }] };
    case 'routes':
      return { success: [{ id: 'w1' }] };
    case 'route':
      return { success: { id, name: `Walk ${version}`, pois: [] } };
    case 'selectedPhotos':
      return { success: [{ url: 'https://img.test/selected.jpg', poi_id: 'p1' }] };
    default:
      // Thrown inside the loop of `served`, so a request nobody planned for fails the test instead
      // of leaving it hanging.
      throw new Error(`Unexpected request ${path}`);
  }
}

/**
 * A timer callback runs only after the queued promise callbacks, so code waiting for an answer can
 * go on and send its next requests first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SyncService', () => {
  let device: Device;
  // Made once per test and handed to every app started in it, so calls from before a restart count
  // too.
  let toast: ReturnType<typeof vi.fn>;

  // Gives new service instances, with the status back at IDLE, around the same device. The
  // overrides must follow `provideTestingPlatform()`, because the last provider of a token wins.
  function startApp(): SyncService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideServerHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideTestingPlatform(),
        { provide: NetworkStatus, useValue: device.network },
        { provide: ResponseCache, useValue: device.cache },
        { provide: KeyValueStore, useValue: device.store },
        { provide: FileStore, useValue: device.files },
        { provide: AlertService, useValue: { presentToast: toast } },
      ],
    });
    TestBed.inject(CurrentLanguageService).use('el');
    return TestBed.inject(SyncService);
  }

  /** Answers every request, now and later, until the task ends. */
  async function served<T>(task: Promise<T>, server: Server): Promise<T> {
    // Looked up at call time, so it belongs to the app started last. The task has to come from
    // that same app, or its requests are never answered.
    const http = TestBed.inject(HttpTestingController);
    let done = false;
    // The catch covers only the promise derived here; a rejected task still reaches the caller
    // through the return below.
    void task.finally(() => (done = true)).catch(() => undefined);
    while (!done) {
      await settle();
      // `match` also takes the requests off the pending list, so each is answered once. One round
      // may answer several parallel requests, and the next round those that followed from them.
      http.match(() => true).forEach((request) => respond(request, server));
    }
    return task;
  }

  function respond(request: TestRequest, server: Server): void {
    const url = new URL(request.request.urlWithParams);
    // Cuts the API's own path and the slash after it: with an API path of `/v1`, `/v1/pois` loses
    // four characters and becomes `pois`.
    const path = url.pathname.slice(new URL(API).pathname.length + 1);
    if (server.fails?.(path, url.searchParams)) {
      request.flush('down', { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(answer(path, url.searchParams, server.version));
    }
  }

  /** A first complete sync on this device, in an earlier run of the app. */
  async function syncedEarlier(version = 'old'): Promise<void> {
    // Tests call `startApp` again after this. The service used here has completed, and its
    // `sync()` would return SYNC_COMPLETE without downloading.
    const service = startApp();
    expect(await served(service.sync(), { version })).toBe(SyncStatus.SYNC_COMPLETE);
  }

  async function placeNames(): Promise<string[]> {
    // Not wrapped in `served`, so a request made here would never be answered. The names therefore
    // have to come from what the device holds.
    const places = await TestBed.inject(PoiService).getAllPointsOfInterest();
    return places.map((place) => place.name).sort();
  }

  async function routeNames(): Promise<string[]> {
    return (await TestBed.inject(RoutesService).getAllRoutes()).map((route) => route.name);
  }

  beforeEach(() => {
    device = newDevice();
    toast = vi.fn().mockResolvedValue(undefined);
  });

  // Only the `shouldSync` tests fake the clock, but a faked date left behind would leak into the
  // tests after them.
  afterEach(() => vi.useRealTimers());

  describe('shouldSync', () => {
    // Months count from 0, so this is noon UTC on 20 May 2025.
    const now = Date.UTC(2025, 4, 20, 12, 0, 0);
    const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();

    // The limit is inclusive: an age of exactly 604,800,000 ms is due, one hour less is not. A
    // future time gives a negative age and is not due. An unreadable text must end up as no date
    // at all, since an invalid date would make the comparison false and the sync would never be
    // due.
    it.each([
      ['nothing stored', true, undefined],
      ['null after clearing', true, null],
      ['the empty text', true, ''],
      ['an unreadable text', true, 'last Tuesday'],
      ['a value that is no text', true, 1716200000000],
      ['6 days and 23 hours ago', false, iso(-(7 * DAY_MS - 60 * 60 * 1000))],
      ['exactly 7 days ago', true, iso(-7 * DAY_MS)],
      ['8 days ago', true, iso(-8 * DAY_MS)],
      ['a time in the future', false, iso(DAY_MS)],
    ])('with %s yields %s', async (_case, due, stored) => {
      // Fakes the date alone; timers stay real, so asynchronous code still runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const service = startApp();
      // Undefined leaves the key unwritten, which is a different case from a stored null.
      if (stored !== undefined) {
        await device.store.set('STORAGE_LAST_SYNC_DATE', stored);
      }
      expect(await service.shouldSync()).toBe(due);
    });
  });

  describe('a complete sync', () => {
    it('reports seven steps, stores the time and shows the language hint', async () => {
      const service = startApp();
      const progress: number[] = [];
      const statuses: SyncStatus[] = [];
      // Subscribed before the sync starts, and a BehaviorSubject replays its value, so both lists
      // open with the state before it.
      service.downloadProgress.subscribe((value) => progress.push(value));
      service.status.subscribe((status) => statuses.push(status));

      const syncing = service.sync();
      // The downloads get ready before the first request.
      expect(device.files.prepared).toBe(1);
      expect(await served(syncing, { version: 'new' })).toBe(SyncStatus.SYNC_COMPLETE);

      // The value before the sync, then 0 again at its start and one seventh per step.
      expect(progress).toEqual([0, ...[0, 1, 2, 3, 4, 5, 6, 7].map((step) => step / 7)]);
      expect(statuses).toEqual([SyncStatus.IDLE, SyncStatus.SYNCING, SyncStatus.SYNC_COMPLETE]);
      const stored = await device.store.get<string>('STORAGE_LAST_SYNC_DATE');
      expect(stored).toMatch(ISO_UTC_WITH_MS);
      // The clock is real here, so the time is only checked to lie within a minute of now.
      expect(Math.abs(Date.parse(stored!) - Date.now())).toBeLessThan(60_000);
      expect((await service.getLastSyncDate()).toISOString()).toBe(stored);
      // No translation is loaded, so the key itself comes back as the text.
      expect(toast).toHaveBeenCalledWith('CONTENT_DIFFERENT_LANGUAGE_AFTER_SYNC');
      expect(await placeNames()).toEqual(['p1 new', 'p2 new']);
    });

    it('drops the entries it did not renew but keeps those stored while it ran', async () => {
      const service = startApp();
      const weather = 'https://weather.test/now';
      const otherLanguage = `${API}/pois?root_area_id=1&lang=zh`;
      // Both entries exist before the sync and are not fetched by it. The second differs from the
      // places key only in its language, which is enough to make it another entry.
      await device.cache.refresh(weather, async () => ({ temp: 21 }));
      await device.cache.refresh(otherLanguage, async () => []);

      const sync = service.sync();
      const news = 'https://news.test/feed';
      // `sync()` has already asked the cache for its keys by the time it returns its promise, so
      // this entry is missing from that list and must not be dropped.
      await device.cache.refresh(news, async () => ['item']);
      await served(sync, { version: 'new' });

      const keys = await device.cache.keys();
      expect(keys).not.toContain(weather);
      expect(keys).not.toContain(otherLanguage);
      expect(keys).toContain(news);
      expect(keys).toContain(PLACES_KEY);
    });

    it('keeps the saved images and every key but the last sync date', async () => {
      await syncedEarlier();
      const keptKeys = {
        FAVORITES: ['p2'],
        RECENTLY_VIEWED: ['p1'],
        USER: { id: 7, username: 'eleni@orvela.example', name: 'Eleni', _token: 't', gameAvatar: 'a' },
        CURRENT_LANGUAGE: 'el',
        POINT_OF_INTEREST_PHOTOS: { p1: [] },
      };
      for (const [key, value] of Object.entries(keptKeys)) {
        await device.store.set(key, value);
      }
      const files = await device.store.get(STORAGE_FILES);
      // The file store outlives the restart, so an unchanged count after the second sync means
      // that no image was downloaded again.
      const downloads = device.files.downloads.length;

      const service = startApp();
      await served(service.clearSavedData(), { version: 'new' });

      for (const [key, value] of Object.entries(keptKeys)) {
        expect(await device.store.get(key)).toEqual(value);
      }
      expect(await device.store.get(STORAGE_FILES)).toEqual(files);
      expect(device.files.downloads.length).toBe(downloads);
      expect(await placeNames()).toEqual(['p1 new', 'p2 new']);
    });
  });

  describe('a failed sync', () => {
    // Each row gives the step that fails, its title and the rule for the server. Favourites have
    // no request of their own to fail, so that row has no rule and the test makes `init` reject
    // instead.
    const failingStep: [number, string, Server['fails']][] = [
      [1, 'main categories', (path) => path === 'maincategories'],
      [
        2,
        'one main category of subcategories',
        (path, query) => path === 'subcategories' && query.get('category_id') === '2',
      ],
      [3, 'one place detail', (path, query) => path === 'poi' && query.get('id') === 'p2'],
      [4, 'favourites', undefined],
      [5, 'route categories', (path) => path === 'routemaincategories'],
      [6, 'the routes list', (path) => path === 'routes'],
      [7, 'selected photos', (path) => path === 'selectedPhotos'],
    ];

    it.each(failingStep)(
      'at step %i (%s) keeps the content that was there and the last sync date',
      async (step, _what, fails) => {
        await syncedEarlier();
        const lastSync = await device.store.get('STORAGE_LAST_SYNC_DATE');
        const keysBefore = await device.cache.keys();
        const service = startApp();
        if (!fails) {
          // Must come after `startApp`, as the spy sits on this app's instance, and before the
          // sync calls `init`.
          vi.spyOn(TestBed.inject(FavoritesService), 'init').mockRejectedValue(new Error('store unreadable'));
        }

        expect(await served(service.sync(), { version: 'new', fails })).toBe(SyncStatus.SYNC_FAILED);

        expect(await firstValueFrom(service.status)).toBe(SyncStatus.SYNC_FAILED);
        // A failure at step n leaves n - 1 steps done: at step 3 the progress stays at 2/7, about
        // 0.286.
        expect(await firstValueFrom(service.downloadProgress)).toBeCloseTo((step - 1) / 7);
        expect(await device.store.get('STORAGE_LAST_SYNC_DATE')).toBe(lastSync);
        // New keys may have joined, but none of the earlier ones may be gone, because dropping
        // happens only after all seven steps.
        expect(await device.cache.keys()).toEqual(expect.arrayContaining(keysBefore));
        // Places are stored as step 3. When only the detail of p2 fails there, p1 keeps its old
        // name too, since the list is replaced as a whole or not at all.
        expect(await placeNames()).toEqual(step > 3 ? ['p1 new', 'p2 new'] : ['p1 old', 'p2 old']);
        // Lists fetched ahead of a failed step are not stored in place of the ones on the device.
        expect(await routeNames()).toEqual([step > 6 ? 'Walk new' : 'Walk old']);
        expect(toast).toHaveBeenCalledTimes(1); // the earlier complete sync only
      },
    );

    // The refusals are functions because the table is built before `beforeEach` has created a
    // device. Refused keys stop the sync at the latest when it writes its date, which still counts
    // as part of the download.
    it.each([
      ['a picture', () => device.files.setFull(true)],
      ['a list', () => (device.cacheBackend.failWrites = true)],
      ['a key', () => device.store.setFailingWrites(true)],
    ])('that the device refuses to store (%s) is a storage failure', async (_what, refuse) => {
      const service = startApp();
      refuse();
      expect(await served(service.sync(), { version: 'new' })).toBe(SyncStatus.SYNC_FAILED);
      expect(service.lastFailure).toBe('storage');
    });

    it('that cannot reach the server fails as a content failure', async () => {
      const service = startApp();
      expect(await served(service.sync(), { version: 'new', fails: () => true })).toBe(
        SyncStatus.SYNC_FAILED,
      );
      expect(service.lastFailure).toBe('content');
    });

    it('offline keeps everything, and a retry starts its progress from 0', async () => {
      await syncedEarlier();
      const service = startApp();
      await served(service.sync(), { version: 'new', fails: (path) => path === 'routes' });
      // Routes are step 6, so five steps were completed.
      expect(await firstValueFrom(service.downloadProgress)).toBeCloseTo(5 / 7);

      const progress: number[] = [];
      service.downloadProgress.subscribe((value) => progress.push(value));
      expect(await served(service.sync(), { version: 'new' })).toBe(SyncStatus.SYNC_COMPLETE);
      // The subscriber first gets the value left by the failed run, then the reset, then the first
      // step. The same service can retry because `sync()` starts from SYNC_FAILED as well as from
      // IDLE.
      expect(progress.slice(0, 3)).toEqual([5 / 7, 0, 1 / 7]);
    });
  });

  describe('sync state', () => {
    it('a second call during a sync yields SYNCING at once, and the first runs to its end', async () => {
      const service = startApp();
      const first = service.sync();
      // Resolves before any request has been answered, as the first call set SYNCING before it
      // awaited anything.
      expect(await service.sync()).toBe(SyncStatus.SYNCING);
      expect(await served(first, { version: 'new' })).toBe(SyncStatus.SYNC_COMPLETE);
    });

    it('after a complete sync every call yields SYNC_COMPLETE without a request', async () => {
      const service = startApp();
      await served(service.sync(), { version: 'new' });
      expect(await service.sync()).toBe(SyncStatus.SYNC_COMPLETE);
      // Throws if a request is still open. `served` has answered those of the first sync, so one
      // left over could only come from the second call.
      TestBed.inject(HttpTestingController).verify();
    });

    it('whenSettled follows a running sync to its end', async () => {
      const service = startApp();
      const sync = service.sync();
      // Asked while the sync runs, so it waits for the next final status; the later call finds
      // nothing running and returns the current one.
      const settled = service.whenSettled();
      await served(sync, { version: 'new', fails: (path) => path === 'pois' });
      expect(await settled).toBe(SyncStatus.SYNC_FAILED);
      expect(await service.whenSettled()).toBe(SyncStatus.SYNC_FAILED);
    });
  });

  describe('clearSavedData', () => {
    it('goes through CHECKING and IDLE to a new sync', async () => {
      const service = startApp();
      await served(service.sync(), { version: 'old' });
      const statuses: SyncStatus[] = [];
      service.status.subscribe((status) => statuses.push(status));

      await served(service.clearSavedData(), { version: 'new' });

      // IDLE has to come between CHECKING and SYNCING, because `sync()` returns at once when it
      // finds CHECKING.
      expect(statuses).toEqual([
        SyncStatus.SYNC_COMPLETE,
        SyncStatus.CHECKING,
        SyncStatus.IDLE,
        SyncStatus.SYNCING,
        SyncStatus.SYNC_COMPLETE,
      ]);
      expect(await placeNames()).toEqual(['p1 new', 'p2 new']);
    });

    it('with a failing sync forgets the date but leaves the content served', async () => {
      await syncedEarlier();
      const service = startApp();

      await served(service.clearSavedData(), { version: 'new', fails: () => true });

      // The date is overwritten before the new sync begins, and a failure does not bring it back.
      expect(await device.store.get('STORAGE_LAST_SYNC_DATE')).toBeNull();
      expect((await service.getLastSyncDate()).getTime()).toBeNaN();
      expect(await service.shouldSync()).toBe(true);
      // Looks for the cached places and not at the date, so content can be there while a sync is
      // due.
      expect(await service.hasSavedContent()).toBe(true);
      expect(await placeNames()).toEqual(['p1 old', 'p2 old']);
    });

    it('lets a running sync finish before it starts', async () => {
      const service = startApp();
      const statuses: SyncStatus[] = [];
      service.status.subscribe((status) => statuses.push(status));
      const running = service.sync();
      // Called while the first sync is still running, so CHECKING may appear only after that
      // sync's SYNC_COMPLETE.
      const cleared = service.clearSavedData();

      await served(Promise.all([running, cleared]), { version: 'new' });

      expect(statuses).toEqual([
        SyncStatus.IDLE,
        SyncStatus.SYNCING,
        SyncStatus.SYNC_COMPLETE,
        SyncStatus.CHECKING,
        SyncStatus.IDLE,
        SyncStatus.SYNCING,
        SyncStatus.SYNC_COMPLETE,
      ]);
    });
  });

  it('hasSavedContent tells whether the places of the current language are on the device', async () => {
    const service = startApp();
    expect(await service.hasSavedContent()).toBe(false);
    await served(service.sync(), { version: 'new' });
    expect(await service.hasSavedContent()).toBe(true);
  });
});
