/*
 * Runs PoiService against a fake guide server, file store and native HTTP client, and checks the
 * requests it sends as well as the data it hands out. `serve` answers the requests of a running
 * call from a sample guide, in which single replies can be replaced by faults. Tests of pure
 * queries skip the server and put the places into the response cache. A fresh test bed is
 * configured before each test, so nothing cached or stored carries over, and the language is
 * already chosen unless a test undoes that. The last block covers the place details, which travel
 * through the native client instead of Angular's.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CurrentLanguageService } from '../user/current-language.service';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativeHttpRequest } from '../../platform/native-http';
import { ResponseCache } from '../../platform/response-cache';
import { FakeFileStore } from '../../platform/testing/file-store';
import { FakeNativeHttp } from '../../platform/testing/native-http';
import { MainCategory } from './models/main-category';
import { PointOfInterest, PointOfInterestRecord } from './models/point-of-interest';
import { PoiService } from './poi.service';
import { StorageConstants } from '../storage-constants';
import { UtilsService } from '../feedback/utils.service';
import {
  configureContentTesting,
  fulfilled,
  rejectionMessage,
  ServerReply,
  serving,
} from '../testing/content-test-bed';
import { guideServer, IMAGE_HOST, samplePlace, sampleGuide, SampleGuide } from '../testing/sample-guide';
import { SERVER_CALL_TIMEOUT_MS } from '../http/server-call-timeout';

const api = environment.apiUrl;
/**
 * The cache key of a list is its full request address, so the same string serves to seed the
 * cache, to inspect it and to recognise the request. Each language has an entry of its own.
 */
const placesKey = (lang = 'el') => `${api}/pois?root_area_id=1&lang=${lang}`;
/**
 * Matches the display address of a saved picture: `img_`, ten letters or digits, an underscore and
 * a number. Neither a remote address nor a bare stored name fits it.
 */
const SHOWN_FILE = /^https:\/\/files\.test\/data\/img_[A-Za-z0-9]{10}_\d+$/;

describe('PoiService', () => {
  let service: PoiService;
  let cache: ResponseCache;
  let files: FakeFileStore;

  // Services are injected only after the configuration, as the first injection fixes the providers
  // of a test bed.
  beforeEach(async () => {
    await configureContentTesting();
    service = TestBed.inject(PoiService);
    cache = TestBed.inject(ResponseCache);
    files = TestBed.inject(FakeFileStore);
  });

  // Fails a test that leaves a request open, so a request nobody expected does not go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Runs `work` while the guide answers its requests. `fault` sees each address first and may give
  // another reply; `undefined` leaves the answer to the guide. The outcome comes back settled, to
  // be opened with `fulfilled` or `rejectionMessage`.
  function serve<T>(guide: SampleGuide, work: Promise<T>, fault?: (url: URL) => ServerReply | undefined) {
    return serving(guideServer(guide, fault), work);
  }

  /** Puts places into the cache as a finished fetch leaves them, without any request. */
  async function cachePlaces(places: Partial<PointOfInterestRecord>[], lang = 'el'): Promise<void> {
    await cache.refresh(placesKey(lang), async () => places);
  }

  // `fields` is spread last, so a test can override the default hash or name. Without a
  // `main_image` the place is shown with the logo.
  const place = (
    id: string,
    fields: Partial<PointOfInterestRecord> = {},
  ): Partial<PointOfInterestRecord> => ({
    id,
    hash: `1_${id}`,
    name: `Place ${id}`,
    ...fields,
  });

  // Keeps `undefined` gaps, so the position of an unknown place stays visible in the comparison.
  const names = (places: readonly ({ name: string } | undefined)[]) => places.map((found) => found?.name);

  describe('getAllPointsOfInterest', () => {
    it('asks for the list and then each place, with the key and the current language', async () => {
      const { result, requests } = await serve(sampleGuide(), service.getAllPointsOfInterest());
      const places = fulfilled(result);
      // Sorted, because the order in which the details are asked for is not part of the rule. The
      // list comes last, as `poi?` sorts before `pois`.
      expect(requests.map((request) => request.request.urlWithParams).sort()).toEqual([
        `${api}/poi?fetch_paths=1&id=1&lang=el`,
        `${api}/poi?fetch_paths=1&id=2&lang=el`,
        placesKey(),
      ]);
      for (const request of requests) {
        expect(request.request.method).toBe('GET');
        expect(request.request.headers.get('X-API-KEY')).toBe(environment.xApiKey);
      }
      expect(places.map((found) => found.id).sort()).toEqual(['1', '2']);
      expect(places.every((found) => SHOWN_FILE.test(found.main_image))).toBe(true);
      // One download per place: saving the pictures is part of reading the list.
      expect(files.downloads.sort()).toEqual([`${IMAGE_HOST}/places/1.jpg`, `${IMAGE_HOST}/places/2.jpg`]);
    });

    it('reads nothing before the start-up has chosen the language, then reads in that language', async () => {
      // The bed from `beforeEach` already has a language, so it is dropped and built again with
      // none.
      TestBed.resetTestingModule();
      await configureContentTesting('web', null);
      const waiting = TestBed.inject(PoiService);
      const http = TestBed.inject(HttpTestingController);
      const places = waiting.getAllPointsOfInterest();
      // Waits one timer turn, which lets all pending promise steps run. A request sent too early
      // would exist by now and be caught by the next line.
      await new Promise((resolve) => setTimeout(resolve));
      http.expectNone(() => true);

      // Choosing the language releases the waiting read, which was started before it and still has
      // to use English in its addresses and its cache key.
      TestBed.inject(CurrentLanguageService).use('en');
      const { result, requests } = await serve(sampleGuide(), places);
      expect(fulfilled(result)).toHaveLength(2);
      expect(requests.map((request) => request.request.urlWithParams)).toContain(placesKey('en'));
      expect(requests.every((request) => request.request.urlWithParams.endsWith('&lang=en'))).toBe(true);
      expect(await TestBed.inject(ResponseCache).peek(placesKey('en'))).toHaveLength(2);
    });

    it('answers later reads from the cache without any request', async () => {
      await serve(sampleGuide(), service.getAllPointsOfInterest());
      // The guide stands ready again, so an empty request list shows that the cache alone gave the
      // answer.
      const { requests, result } = await serve(sampleGuide(), service.getAllPointsOfInterest());
      expect(requests).toEqual([]);
      expect(fulfilled(result)).toHaveLength(2);
    });

    it('asks for at most 8 places at once', async () => {
      const guide = sampleGuide({ places: Array.from({ length: 30 }, (_, n) => samplePlace(String(n + 1))) });
      const { result, mostAtOnce } = await serve(guide, service.getAllPointsOfInterest());
      expect(fulfilled(result)).toHaveLength(30);
      // Exact on purpose: more than 8 would break the limit, and fewer would mean that the places
      // are fetched more slowly than allowed.
      expect(mostAtOnce).toBe(8);
    });

    it('lets readers that come while the list is fetched share that one fetch', async () => {
      const { result, requests } = await serve(
        sampleGuide(),
        Promise.all([
          service.getAllPointsOfInterest(),
          service.getPointOfInterestById('2'),
          service.getAllFeaturedPointsOfInterest(),
        ]),
      );
      fulfilled(result);
      expect(requests.filter((request) => request.request.urlWithParams === placesKey())).toHaveLength(1);
      // One list and two details for three readers. Without the shared fetch each reader would ask
      // for these 3 on its own.
      expect(requests).toHaveLength(3);
    });

    it('keeps records with wrongly typed or missing fields in a usable form', async () => {
      // Covers a number as id, a string in place of the tags, a number as picture, a path that is
      // no list, and a record with no id.
      const guide = sampleGuide({
        places: [
          { id: 3, name: 'Number id', tags: 'not a list', main_image: 42, category_path_ids: [['1'], 'x'] },
          { id: '4', name: 'Bare', category_path_ids: [] },
          { name: 'No id at all' },
        ],
      });
      // Answers the detail of place 3 with the same wrongly typed record, so that the wrong types
      // arrive with the detail too.
      const { result, requests } = await serve(guide, service.getAllPointsOfInterest(), (url) =>
        url.searchParams.get('id') === '3' ? { body: { success: guide.places[0] } } : undefined,
      );
      const places = fulfilled(result);
      // The list and the details of 3 and 4. The record without an id is dropped, as there is
      // nothing to ask for.
      expect(requests).toHaveLength(3);
      // The numeric id has become the string '3'. Look-ups compare ids strictly, so a number would
      // never be found by them.
      expect(places.map((found) => found.id).sort()).toEqual(['3', '4']);
      const bare = places.find((found) => found.id === '4');
      expect(bare).toEqual({
        id: '4',
        name: 'Bare',
        category_path_ids: [],
        main_image: environment.mainLogo,
      });
      // Dropped instead of kept as a string: the search index calls `map` on the tags, which a
      // string does not have.
      expect(places.find((found) => found.id === '3')?.tags).toBeUndefined();
    });

    it('keeps the remote address of an image whose download failed and saves it at the next refresh', async () => {
      const failing = `${IMAGE_HOST}/places/1.jpg`;
      files.setFailingUrl(failing);
      const first = fulfilled((await serve(sampleGuide(), service.getAllPointsOfInterest())).result);
      // One failed picture does not fail the read; its place keeps an address that can still be
      // shown online.
      expect(first.find((found) => found.id === '1')?.main_image).toBe(failing);
      expect(SHOWN_FILE.test(first.find((found) => found.id === '2')?.main_image ?? '')).toBe(true);

      files.setFailingUrl(failing, false);
      const again = fulfilled(
        (await serve(sampleGuide(), service.getAllPointsOfInterest({ refresh: true }))).result,
      );
      expect(again.find((found) => found.id === '1')?.main_image).toMatch(SHOWN_FILE);
      // Two reads but one download for place 2: a picture already saved is not fetched again, so a
      // refresh costs only the missing ones.
      expect(files.downloads.filter((url) => url === `${IMAGE_HOST}/places/2.jpg`)).toHaveLength(1);
    });

    it('asks again in a new language and fails when that language cannot be fetched', async () => {
      await serve(sampleGuide(), service.getAllPointsOfInterest());
      TestBed.inject(CurrentLanguageService).use('en');
      // Status 0 is what Angular reports when no answer arrives at all, as on a phone without a
      // connection.
      const { result, requests } = await serve(sampleGuide(), service.getAllPointsOfInterest(), () => ({
        status: 0,
      }));
      expect(requests[0].request.urlWithParams).toBe(placesKey('en'));
      // The read fails rather than falling back to the Greek list, which stays in the cache for a
      // return to that language.
      expect(rejectionMessage(result)).toBe('Failed to fetch pois');
      expect(await cache.peek(placesKey('el'))).toHaveLength(2);
    });
  });

  describe('failed fetches store nothing and fail with their message', () => {
    // The slash and `endsWith` keep `poi` and `pois` apart: a fault on `/poi` leaves the list
    // request working and hits the details alone.
    const failWith = (path: string, reply: ServerReply) => (url: URL) =>
      url.pathname.endsWith(`/${path}`) ? reply : undefined;

    // Columns: the list that is read, the path that answers badly, its reply and the expected
    // message. The `poi` rows show that a failing detail fails the whole list, with the message of
    // the detail request. A reply with status 200 still fails when `success` is missing or holds
    // the wrong kind of value.
    it.each([
      ['pois', 'pois', { status: 500 }, 'Failed to fetch pois'],
      ['pois', 'pois', { body: { success: false } }, 'Failed to fetch pois'],
      ['pois', 'pois', { body: { data: [] } }, 'Failed to fetch pois'],
      ['pois', 'pois', { body: { success: 'everything' } }, 'Failed to fetch pois'],
      ['pois', 'pois', { body: 'not json' }, 'Failed to fetch pois'],
      ['pois', 'poi', { status: 503 }, 'Failed to fetch poi'],
      ['pois', 'poi', { body: { success: false } }, 'Failed to fetch poi'],
      ['pois', 'poi', { body: { success: ['a list'] } }, 'Failed to fetch poi'],
      ['maincategories', 'maincategories', { body: {} }, 'Failed to fetch main categories'],
      ['subcategories', 'subcategories', { status: 500 }, 'Failed to fetch subcategory'],
      ['selectedPhotos', 'selectedPhotos', { body: { success: null } }, 'Failed to fetch selected photos'],
    ] as const)('%s when %s answers %j', async (list, path, reply, message) => {
      // Functions instead of promises, so that only the read named by the row is started.
      const reads: Record<typeof list, () => Promise<unknown>> = {
        pois: () => service.getAllPointsOfInterest(),
        maincategories: () => service.getAllMainCategories(),
        subcategories: () => service.getAllSubcategoriesOf('1'),
        selectedPhotos: () => service.getAllSelectedPhotos(),
      };
      const { result } = await serve(sampleGuide(), reads[list](), failWith(path, reply));
      expect(rejectionMessage(result)).toBe(message);
      // Nothing at all may be cached, or the next read would take the bad answer for a good one
      // and not ask again.
      expect(await cache.keys()).toEqual([]);
    });
  });

  describe('refreshing', () => {
    it('fetches a cached list anew, replaces it and reports its key', async () => {
      await serve(sampleGuide(), service.getAllPointsOfInterest());
      const refreshedKeys = new Set<string>();
      const newer = sampleGuide({ places: [samplePlace('1'), samplePlace('2'), samplePlace('3')] });
      const { result, requests } = await serve(
        newer,
        service.getAllPointsOfInterest({ refresh: true, refreshedKeys }),
      );
      expect(fulfilled(result)).toHaveLength(3);
      // One list and three details: a refresh asks for each place anew, also for those already
      // held.
      expect(requests).toHaveLength(4);
      expect(refreshedKeys).toEqual(new Set([placesKey()]));
      // A plain read afterwards sees the new list, so the refresh replaced the entry and did not
      // merely return its result.
      expect(fulfilled((await serve(newer, service.getAllPointsOfInterest())).result)).toHaveLength(3);
    });

    it('keeps the previous list and reports no key when the refresh fails', async () => {
      await serve(sampleGuide(), service.getAllPointsOfInterest());
      const refreshedKeys = new Set<string>();
      // The list and place 1 arrive and only the detail of place 2 fails, which is the case in
      // which a half-renewed list could slip in.
      const { result } = await serve(
        sampleGuide(),
        service.getAllPointsOfInterest({ refresh: true, refreshedKeys }),
        (url) => (url.searchParams.get('id') === '2' ? { status: 500 } : undefined),
      );
      expect(rejectionMessage(result)).toBe('Failed to fetch poi');
      // The key is added only after success, so a caller can tell from the set which lists are
      // really renewed.
      expect(refreshedKeys.size).toBe(0);
      const { result: kept } = await serve(sampleGuide(), service.getPointOfInterestById('2'));
      expect(fulfilled(kept)?.name).toBe('Place 2');
    });

    // The guide gets a selected photo of its own, so that the device holds a non-empty list in
    // that row as well.
    const withPhotos = sampleGuide({
      selectedPhotos: [{ id: '1', url: `${IMAGE_HOST}/s/1.jpg`, poi_id: '1' }],
    });
    // The reads are wrapped in functions because the table is built before `beforeEach` has
    // assigned `service`. The second column is the request without its language, from which both
    // the cache key and the path to disturb are made.
    it.each([
      [
        'places',
        'pois?root_area_id=1',
        (): Promise<unknown> => service.getAllPointsOfInterest({ refresh: true }),
        'Failed to fetch pois',
      ],
      [
        'main categories',
        'maincategories?root_area_id=1',
        (): Promise<unknown> => service.getAllMainCategories({ refresh: true }),
        'Failed to fetch main categories',
      ],
      [
        'subcategories',
        'subcategories?category_id=1',
        (): Promise<unknown> => service.getAllSubcategoriesOf('1', { refresh: true }),
        'Failed to fetch subcategory',
      ],
      [
        'selected photos',
        'selectedPhotos?root_area_id=1',
        (): Promise<unknown> => service.getAllSelectedPhotos({ refresh: true }),
        'Failed to fetch selected photos',
      ],
    ] as const)(
      'fails on an empty list of %s while the device holds one, and keeps it',
      async (_label, request, refresh, message) => {
        const key = `${api}/${request}&lang=el`;
        const path = request.split('?')[0];
        // The first refresh fills the cache. It meets no earlier list, so it also shows that the
        // guide's answer is accepted.
        await serve(withPhotos, refresh());
        const held = await cache.peek<unknown[]>(key);
        // The rule depends on a list being held; with an empty one the loop below would test
        // nothing.
        expect(held?.length).toBeGreaterThan(0);

        // A list whose entries are all unusable counts as empty too: `null` and a string are
        // dropped, and nothing is left.
        for (const empty of [[], [null, 'no record']]) {
          const { result } = await serve(withPhotos, refresh(), (url) =>
            url.pathname.endsWith(`/${path}`) ? { body: { success: empty } } : undefined,
          );
          expect(rejectionMessage(result)).toBe(message);
          expect(await cache.peek(key)).toEqual(held);
        }
      },
    );

    it('fails on a place detail without the fields the screens need, and keeps the place', async () => {
      await serve(sampleGuide(), service.getAllPointsOfInterest());
      // Each detail lacks something different: all fields, a name that is more than blanks, and
      // the category paths.
      for (const detail of [{}, { name: ' ', category_path_ids: [] }, { id: '2', name: 'Renamed' }]) {
        const { result } = await serve(
          sampleGuide(),
          service.getAllPointsOfInterest({ refresh: true }),
          (url) => (url.searchParams.get('id') === '2' ? { body: { success: detail } } : undefined),
        );
        expect(rejectionMessage(result)).toBe('Failed to fetch poi');
        // Read through the subcategory, so the place must have kept its category paths and not
        // just its name.
        const kept = fulfilled(
          (await serve(sampleGuide(), service.getAllPointsOfInterestOfSubcategory('12'))).result,
        );
        expect(names(kept)).toEqual(['Place 2']);
      }
    });

    it('takes an empty list of places when the device holds none', async () => {
      // Counterpart of the rule above: with nothing held there is nothing to lose, so an empty
      // guide is a valid answer.
      const { result } = await serve(sampleGuide({ places: [] }), service.getAllPointsOfInterest());
      expect(fulfilled(result)).toEqual([]);
    });

    it('asks for every place before a picture host answers, and a stalled host fails no place', async () => {
      // Downloads from the picture host now hang, while the guide server keeps answering.
      files.setStalledHost(new URL(IMAGE_HOST).host);
      const places = Array.from({ length: 20 }, (_, n) => samplePlace(String(n + 1)));
      const { result, requests } = await serve(sampleGuide({ places }), service.getAllPointsOfInterest());
      expect(fulfilled(result)).toHaveLength(20);
      // One list and 20 details. Had each place waited for its picture, the later details would
      // have been held up by the stalled host.
      expect(requests).toHaveLength(21);
      expect(fulfilled(result).every((found) => found.main_image.startsWith(IMAGE_HOST))).toBe(true);
      // A time-out makes PictureHosts give the host up at once, so only the downloads already
      // under way by then are ever started; the other places keep their remote addresses.
      expect(files.downloads.length).toBeLessThanOrEqual(8);
    });

    it('reports the key of every refreshed list', async () => {
      const refreshedKeys = new Set<string>();
      // One options object for all three reads: they add to the same set, whose order depends on
      // which read ends first, hence the sorting below.
      const renew = { refresh: true, refreshedKeys };
      await serve(
        sampleGuide(),
        Promise.all([
          service.getAllMainCategories(renew),
          service.getAllSubcategoriesOf('1', renew),
          service.getAllSelectedPhotos(renew),
        ]),
      );
      expect([...refreshedKeys].sort()).toEqual([
        `${api}/maincategories?root_area_id=1&lang=el`,
        `${api}/selectedPhotos?root_area_id=1&lang=el`,
        `${api}/subcategories?category_id=1&lang=el`,
      ]);
    });
  });

  describe('categories and photos', () => {
    it('builds main categories from the answer and leaves their images on the server', async () => {
      const { result, requests } = await serve(sampleGuide(), service.getAllMainCategories());
      const categories = fulfilled(result);
      expect(requests[0].request.urlWithParams).toBe(`${api}/maincategories?root_area_id=1&lang=el`);
      // The answer holds plain objects; the service turns them into instances, so methods of the
      // class can be used on them.
      expect(categories[0]).toBeInstanceOf(MainCategory);
      // A category without a picture stays without one, unlike places and subcategories, which get
      // the logo.
      expect(categories.map((category) => [category.id, category.icon, category.main_image])).toEqual([
        ['1', 'fas fa-archway', `${IMAGE_HOST}/categories/1.jpg`],
        ['2', 'fas fa-monument', undefined],
      ]);
      expect(files.downloads).toEqual([]);
    });

    it('saves subcategory images and shows the logo for a subcategory without one', async () => {
      const guide = sampleGuide({
        subcategories: {
          '1': [
            { id: '11', name: 'Castles', main_image: `${IMAGE_HOST}/sub/11.jpg` },
            { id: '12', name: 'Towers' },
          ],
        },
      });
      const { result, requests } = await serve(guide, service.getAllSubcategoriesOf('1'));
      expect(requests[0].request.urlWithParams).toBe(`${api}/subcategories?category_id=1&lang=el`);
      // Keyed by id, so the check does not depend on the order of the answer.
      const shown = Object.fromEntries(fulfilled(result).map((sub) => [sub.id, sub.main_image]));
      expect(shown['11']).toMatch(SHOWN_FILE);
      expect(shown['12']).toBe(environment.mainLogo);
    });

    it('saves selected photos and attaches their places when asked', async () => {
      // One photo with a known place, one with neither address nor place, and one whose place 99
      // is not in the guide.
      const guide = sampleGuide({
        selectedPhotos: [
          { id: 'p1', url: `${IMAGE_HOST}/sel/1.jpg`, poi_id: '2' },
          { id: 'p2', poi_id: '' },
          { id: 'p3', url: `${IMAGE_HOST}/sel/3.jpg`, poi_id: '99' },
        ],
      });
      const plain = fulfilled((await serve(guide, service.getAllSelectedPhotos())).result);
      // Places are attached on request only, and the plain read must not carry them.
      expect(plain.some((photo) => photo.pointOfInterest)).toBe(false);
      // The photos are already cached at this point, so the places are added to a held list rather
      // than to a new answer.
      const { result } = await serve(guide, service.getAllSelectedPhotos({ includePointOfInterest: true }));
      const byId = Object.fromEntries(
        fulfilled(result).map((photo) => [(photo as { id?: string }).id, photo]),
      );
      expect(byId['p1'].url).toMatch(SHOWN_FILE);
      expect(byId['p1'].pointOfInterest?.name).toBe('Place 2');
      expect(byId['p2'].url).toBe(environment.mainLogo);
      // An unknown place leaves the field empty; it neither fails the read nor removes the photo.
      expect(byId['p3'].pointOfInterest).toBeUndefined();
    });
  });

  describe('queries of the cached places', () => {
    // Runs after the outer `beforeEach`, so it fills a fresh cache. Id 1 is held twice with
    // different names to separate first from last matches, and 'Museum' appears once in a name,
    // once as a tag and once as the tag 'museums' to separate the ways of matching.
    beforeEach(() =>
      cachePlaces([
        place('1', { name: 'Old one', main_image: 'img_AAAAAAAAAA_1' }),
        place('2', {
          name: 'Λαογραφικό Μουσείο',
          featured: 1,
          category_path_ids: [
            ['1', '12'],
            ['3', '40'],
          ],
        }),
        place('3', { name: 'Harbour', tags: ['Museum'], featured: 0, category_path_ids: [['3']] }),
        place('4', {
          name: 'Lighthouse',
          hash: '1_B7',
          tags: ['museums'],
          main_image: 'https://images.test/failed.jpg',
        }),
        place('5', { name: 'Sea MUSEUM' }),
        place('1', { name: 'New one', hash: 'QR-1' }),
      ]),
    );

    it('finds one place by id, hash or id-or-hash taking the last match', async () => {
      expect((await service.getPointOfInterestById('1'))?.name).toBe('New one');
      expect(await service.getPointOfInterestById('99')).toBeUndefined();
      expect((await service.getPointOfInterestByHash('QR-1'))?.name).toBe('New one');
      expect((await service.getPointOfInterestByIdOrHash('3'))?.name).toBe('Harbour');
      // 'B7' finds the place whose hash is '1_B7', so the part after the prefix is enough here.
      // The full hash 'QR-1' finds nothing in this look-up, although the look-up by hash knows it.
      expect((await service.getPointOfInterestByIdOrHash('B7'))?.name).toBe('Lighthouse');
      expect((await service.getPointOfInterestByIdOrHash('QR-1'))?.name).toBeUndefined();
    });

    it('finds several ids in the asked order taking the first match, with a gap for an unknown id', async () => {
      // Takes 'Old one' for id 1, where the look-up of a single id takes 'New one'. The gap keeps
      // each answer at the position of its id.
      expect(names(await service.getPointsOfInterestByIdsOrdered(['3', 'none', '1']))).toEqual([
        'Harbour',
        undefined,
        'Old one',
      ]);
    });

    // Names match on any part, tags only as a whole. So 'mus' finds 'Sea MUSEUM' but not the place
    // tagged 'Museum', and 'museum' finds that tag but not 'museums'. Accents and case play no
    // part on either side.
    it.each([
      ['museum', ['Harbour', 'Sea MUSEUM']],
      ['Museum', ['Harbour', 'Sea MUSEUM']],
      ['μουσειο', ['Λαογραφικό Μουσείο']],
      ['ΛΑΟΓΡΑΦΙΚΟ', ['Λαογραφικό Μουσείο']],
      ['one', ['Old one', 'New one']],
      ['museums', ['Lighthouse']],
      ['mus', ['Sea MUSEUM']],
      ['castle', []],
    ])('findPointsOfInterest(%j) finds %j', async (query, expected) => {
      expect(names(await service.findPointsOfInterest(query))).toEqual(expected);
    });

    it('narrows a search to a main category', async () => {
      expect(names(await service.findPointsOfInterest('a'))).toEqual(['Harbour', 'Sea MUSEUM']);
      // Both conditions must hold: 'Sea MUSEUM' contains the letter but has no category path, so
      // it drops out.
      expect(names(await service.findPointsOfInterest('a', { mainCategory: '3' }))).toEqual(['Harbour']);
    });

    // Both methods give the same list for any id on a path, whether it stands first or last. A
    // place with two paths belongs to the categories of both.
    it.each([
      ['12', ['Λαογραφικό Μουσείο']],
      ['40', ['Λαογραφικό Μουσείο']],
      ['3', ['Λαογραφικό Μουσείο', 'Harbour']],
    ])('lists the places of category %s', async (id, expected) => {
      expect(names(await service.getAllPointsOfInterestOfSubcategory(id))).toEqual(expected);
      expect(names(await service.getAllPointsOfInterestOfMainCategory(id))).toEqual(expected);
    });

    it('lists the featured places', async () => {
      // Neither `featured: 0` nor a missing field counts as featured.
      expect(names(await service.getAllFeaturedPointsOfInterest())).toEqual(['Λαογραφικό Μουσείο']);
    });

    it('shows saved images as files, failed ones by their address and missing ones as the logo', async () => {
      const shown = Object.fromEntries(
        (await service.getAllPointsOfInterest()).map((found) => [found.name, found.main_image]),
      );
      expect(shown['Old one']).toBe('https://files.test/data/img_AAAAAAAAAA_1');
      expect(shown['Lighthouse']).toBe('https://images.test/failed.jpg');
      expect(shown['Harbour']).toBe(environment.mainLogo);
    });

    it('folds each name and tag once per cached list, and a replaced list anew', async () => {
      // The spy still runs the real method and merely counts its calls.
      const fold = vi.spyOn(TestBed.inject(UtilsService), 'removeAccentsFromString');
      await service.prepareSearch();
      // Six names and two tags.
      expect(fold).toHaveBeenCalledTimes(8);
      for (const query of ['mus', 'museum', 'one']) {
        await service.findPointOfInterestRecords(query);
      }
      // Each query adds one call, for folding itself: 8 + 3 = 11. Folding the names again per
      // query would add 8 more each time.
      expect(fold).toHaveBeenCalledTimes(8 + 3);

      // A new array replaces the cached one. The index is kept per array, so the new list is
      // folded on its first search and the old texts cannot answer for it.
      await cachePlaces([place('9', { name: 'Μύλοι' })]);
      expect(names(await service.findPointOfInterestRecords('μυλ'))).toEqual(['Μύλοι']);
    });

    it('copies each place once for every reader, and a replaced list anew', async () => {
      const first = await service.findPointsOfInterest('one');
      const again = await service.getAllPointsOfInterest();
      // `toBe` asks for the very same object, so the search and the full list share one copy. Name
      // and id are both compared, because id 1 is held twice.
      expect(again.find((shown) => shown.id === first[0].id && shown.name === first[0].name)).toBe(first[0]);

      await cachePlaces([place('1', { name: 'Old one', main_image: 'img_AAAAAAAAAA_1' })]);
      const replaced = await service.findPointsOfInterest('one');
      // The place has the same content as before but comes from a new list, so it must be a new
      // copy.
      expect(replaced[0]).not.toBe(first[0]);
      expect(replaced[0].main_image).toBe('https://files.test/data/img_AAAAAAAAAA_1');
    });

    it('hands out the cached records for lists, with their picture addresses made one by one', async () => {
      const records = await service.getAllPointOfInterestRecords();
      // Records still carry the stored file name, which no image element could load; the display
      // address is made for a single record when it is needed.
      expect(records.map((record) => record.main_image)).toContain('img_AAAAAAAAAA_1');
      const shown = await service.displayPointOfInterest(records[0]);
      expect(shown.main_image).toBe('https://files.test/data/img_AAAAAAAAAA_1');
      // The display address goes into a copy. Written into the record, it would change the cached
      // list itself.
      expect(records[0].main_image).toBe('img_AAAAAAAAAA_1');
    });

    it('never changes the cached list', async () => {
      // A deep copy: with a mere reference, a change made in place would alter both sides and the
      // comparison would still pass.
      const before = structuredClone(await cache.peek(placesKey()));
      await service.getAllPointsOfInterest();
      await service.findPointsOfInterest('one');
      expect(await cache.peek(placesKey())).toEqual(before);
    });
  });

  describe('search', () => {
    // A blank query is answered before the places or categories are read; no server is running
    // here, so a read would never finish.
    it.each(['', '   '])('finds nothing for %j without reading the lists', async (query) => {
      await expect(service.search(query)).resolves.toEqual([]);
      expect(await cache.keys()).toEqual([]);
    });

    it('lists matching places, then matching main categories, each at 80 per cent', async () => {
      await cachePlaces([place('1', { name: 'Μνημείο Πεσόντων' }), place('2', { name: 'Beach' })]);
      // The query is trimmed and folded before it is compared. The places are cached, while the
      // categories come from the sample guide, where 'Μνημεία' contains the same text.
      const { result } = await serve(sampleGuide(), service.search('  μνημει '));
      expect(
        fulfilled(result).map(({ kind, matchPercentage, value }) => [kind, matchPercentage, value.name]),
      ).toEqual([
        ['pointOfInterest', 80, 'Μνημείο Πεσόντων'],
        ['mainCategory', 80, 'Μνημεία'],
      ]);
    });

    it('finds main categories by folded name and by id taking the last match', async () => {
      const { result } = await serve(
        sampleGuide({
          mainCategories: [
            { id: '1', name: 'Old' },
            { id: '1', name: 'Μνημεία' },
          ],
        }),
        Promise.all([service.findMainCategories('ΜΝΗΜΕΙΑ'), service.getMainCategoryById('1')]),
      );
      const [found, byId] = fulfilled(result);
      // The query is in capitals without an accent and still matches. For id 1 the later of the
      // two categories wins, as with places.
      expect(found.map((category) => category.name)).toEqual(['Μνημεία']);
      expect(byId?.name).toBe('Μνημεία');
    });
  });

  describe('recently viewed', () => {
    let store: KeyValueStore;
    let key: string;

    beforeEach(async () => {
      store = TestBed.inject(KeyValueStore);
      key = TestBed.inject(StorageConstants).STORAGE_RECENTLY_VIEWED;
      // Twelve places, more than the list can hold, so that stored ids can be turned back into
      // places without a request.
      await cachePlaces(Array.from({ length: 12 }, (_, n) => place(String(n + 1))));
    });

    // Takes the value that the stream gives on subscribing, which is the current list, and
    // unsubscribes again.
    const viewed = async () => (await firstValueFrom(service.recentlyViewed)).map((found) => found.id);
    const shown = (id: string) =>
      ({ id, name: `Place ${id}`, main_image: environment.mainLogo }) as PointOfInterest;

    it('keeps the 10 most recent, most recent first, and stores their ids', async () => {
      for (let n = 1; n <= 11; n++) {
        await service.addRecentlyViewedPointOfInterest(shown(String(n)));
      }
      // Eleven views for ten slots: place 1 was seen first and falls out.
      expect(await viewed()).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
      // Waits, as the ids may reach the store only after the call has returned.
      await vi.waitFor(async () => expect(await store.get(key)).toEqual(await viewed()));
    });

    it('moves a place viewed again to the front without growing the list', async () => {
      for (const id of ['1', '2', '3']) {
        await service.addRecentlyViewedPointOfInterest(shown(id));
      }
      // Place 1 stood last in 3, 2, 1. It is taken out there and put in front, so the list keeps
      // its length of three.
      await service.addRecentlyViewedPointOfInterest(shown('1'));
      expect(await viewed()).toEqual(['1', '3', '2']);
      // Viewing nothing is allowed and leaves the list as it is.
      await service.addRecentlyViewedPointOfInterest(undefined);
      expect(await viewed()).toEqual(['1', '3', '2']);
    });

    it('reloads the stored ids in stored order, once each, without the unknown ones', async () => {
      await store.set(key, ['3', 'gone', '1', '3']);
      // The look-up keeps the stored order and the repeated id, and drops just the unknown one;
      // `init` then removes the repetition before it publishes the list.
      expect((await service.getRecentlyViewedPointsOfInterest()).map((found) => found.id)).toEqual([
        '3',
        '1',
        '3',
      ]);
      await service.init();
      expect(await viewed()).toEqual(['3', '1']);
    });

    it('keeps the current list when the places cannot be read', async () => {
      await service.addRecentlyViewedPointOfInterest(shown('2'));
      // Without the cached places `init` has to ask the server, which gives no answer. It must
      // still finish, so that the start-up does not fail, and must not publish an empty list.
      await cache.clearAll();
      await store.set(key, ['2']);
      const { result } = await serve(sampleGuide(), service.init(), () => ({ status: 0 }));
      fulfilled(result);
      expect(await viewed()).toEqual(['2']);
    });
  });
});

describe('PoiService.getGooglePlaceInfo', () => {
  // The status inside the body is what makes an answer worth caching; the HTTP status alone is not
  // enough.
  const answer = {
    status: 'OK',
    result: { name: 'Kastro', rating: 4.6, user_ratings_total: 120, reviews: [] },
  };

  // The platform decides whether a request may be sent at all, so each test names its own.
  async function setup(platform: 'web' | 'android') {
    await configureContentTesting(platform);
    const nativeHttp = TestBed.inject(FakeNativeHttp);
    return { service: TestBed.inject(PoiService), nativeHttp };
  }

  it('yields nothing in the browser and sends no request', async () => {
    const { service, nativeHttp } = await setup('web');
    await expect(service.getGooglePlaceInfo('ChIJ123')).resolves.toBeUndefined();
    expect(nativeHttp.requests).toEqual([]);
  });

  it('on a phone posts once to the details address and keeps the answer', async () => {
    const { service, nativeHttp } = await setup('android');
    nativeHttp.respondWith(() => ({ status: 200, headers: {}, data: answer }));
    // The id holds a blank and an ampersand, which must arrive as `%20` and `%26`; a bare `&`
    // would end the parameter and start another.
    const first = await service.getGooglePlaceInfo('ChIJ a&b');
    const second = await service.getGooglePlaceInfo('ChIJ a&b');
    expect(first?.data.result?.rating).toBe(4.6);
    expect(second).toEqual(first);
    // Two calls and one request: the second answer came from the cache. The whole request is
    // compared, so the time-out and the field list are covered as well.
    expect(nativeHttp.requests).toEqual<NativeHttpRequest[]>([
      {
        method: 'POST',
        url:
          `${environment.googlePlaceUrl}key=${environment.googlePlaceApiKey}` +
          '&place_id=ChIJ%20a%26b&fields=name,rating,user_ratings_total,review',
        timeoutMs: SERVER_CALL_TIMEOUT_MS,
      },
    ]);
  });

  // A server error, a refusal and a quota error sent with HTTP status 200, and a body that has a
  // rating but no status. None of them counts as success.
  it.each([
    [{ status: 500, headers: {}, data: 'Server error' }],
    [{ status: 200, headers: {}, data: { status: 'REQUEST_DENIED', error_message: 'The key is invalid.' } }],
    [{ status: 200, headers: {}, data: { status: 'OVER_QUERY_LIMIT' } }],
    [{ status: 200, headers: {}, data: { result: { rating: 5 } } }],
  ])('hands a failed answer back without keeping it %#', async (response) => {
    const { service, nativeHttp } = await setup('android');
    nativeHttp.respondWith(() => response);
    // The caller gets the failed answer unchanged, so it can still read the status in it.
    await expect(service.getGooglePlaceInfo('ChIJ1')).resolves.toEqual(response);
    nativeHttp.respondWith(() => ({ status: 200, headers: {}, data: answer }));
    await expect(service.getGooglePlaceInfo('ChIJ1')).resolves.toMatchObject({
      data: answer,
    });
    // The second call went out as well, which it would not have done had the first answer been
    // kept.
    expect(nativeHttp.requests).toHaveLength(2);
  });

  it('fails when no answer comes, and keeps nothing', async () => {
    const { service, nativeHttp } = await setup('android');
    // No reply is set up, so the request itself fails. Unlike a refused answer there is nothing to
    // hand back, and the error reaches the caller.
    await expect(service.getGooglePlaceInfo('ChIJ1')).rejects.toThrow();
    nativeHttp.respondWith(() => ({ status: 200, headers: {}, data: answer }));
    await expect(service.getGooglePlaceInfo('ChIJ1')).resolves.toMatchObject({
      data: answer,
    });
  });

  it('sends nothing for a place without a Google id', async () => {
    // Set up as a phone, so that the empty id alone is what stops the request.
    const { service, nativeHttp } = await setup('android');
    await expect(service.getGooglePlaceInfo('')).resolves.toBeUndefined();
    expect(nativeHttp.requests).toEqual([]);
  });
});
