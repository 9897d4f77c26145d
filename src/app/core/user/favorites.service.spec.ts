import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideServerHttpClient } from '../http/server-interceptors';
import { CurrentLanguageService } from './current-language.service';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/key-value-store';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { AuthService } from './auth.service';
import { FavoritesService } from './favorites.service';
import { PointOfInterest } from '../content/models/point-of-interest';
import { PoiService } from '../content/poi.service';

const API = environment.apiUrl;
const TOKEN = 'session-token-of-user-7';

/**
 * Only `id`, `name` and `tags` are read by the service, so the image is the same for all places.
 */
function place(id: string, name = `Place ${id}`, tags?: string[]): PointOfInterest {
  return { id, name, main_image: 'assets/images/orvela-logo.png', tags };
}

/**
 * The three places differ in what a search can match: a Latin name without tags, a Greek name with
 * accents, and a name with two tags.
 */
const A = place('a', 'Kastro of Orvela');
const B = place('b', 'Μουσείο Λαογραφίας', ['Museum']);
const C = place('c', 'Agios Nikolaos beach', ['beach', 'swimming']);
/**
 * The only places the content lookup finds. An id outside it, such as `gone`, resolves to
 * undefined and is dropped from a loaded list.
 */
const CONTENT = [A, B, C];

const ids = (places: PointOfInterest[]) => places.map((poi) => poi.id);

describe('FavoritesService', () => {
  let service: FavoritesService;
  let store: KeyValueStore;
  let http: HttpTestingController;
  // A subject rather than a fixed value, so that a test can sign the user out midway with
  // `next(null)`.
  let token: BehaviorSubject<string | null>;

  beforeEach(async () => {
    token = new BehaviorSubject<string | null>(TOKEN);
    TestBed.configureTestingModule({
      providers: [
        provideServerHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideTestingPlatform(),
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: AuthService, useValue: { token: token.asObservable() } },
        {
          provide: PoiService,
          useValue: { getPointOfInterestById: async (id: string) => CONTENT.find((poi) => poi.id === id) },
        },
      ],
    });
    service = TestBed.inject(FavoritesService);
    store = TestBed.inject(KeyValueStore);
    http = TestBed.inject(HttpTestingController);
    // The choice shows up as `lang=en` in the account request; the default language is `el`, so
    // the test can tell the two apart.
    TestBed.inject(CurrentLanguageService).use('en');
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Both streams replay their current list on subscription, so these read the state of the moment
  // without waiting for a change.
  const favorites = () => firstValueFrom(service.favorites);
  const toBeRemoved = () => firstValueFrom(service.favoritesToBeRemoved);

  describe('toggleFavorite', () => {
    // Each row holds a title, the toggles to make, then the expected ids of the favourites and of
    // the removals. In the second row the lists go [a], [b, a], [a, b]: a repeated add takes the
    // place out and puts it back in front. Removals are appended without looking for an earlier
    // one, hence `c` twice, while adding a place takes it out of the removals.
    it.each<[string, [PointOfInterest, boolean][], string[], string[]]>([
      [
        'A then B',
        [
          [A, true],
          [B, true],
        ],
        ['b', 'a'],
        [],
      ],
      [
        'A, B, then A again',
        [
          [A, true],
          [B, true],
          [A, true],
        ],
        ['a', 'b'],
        [],
      ],
      [
        'un-favouriting C twice',
        [
          [C, true],
          [C, false],
          [C, false],
        ],
        [],
        ['c', 'c'],
      ],
      [
        'favouriting a place waiting for removal',
        [
          [C, false],
          [A, false],
          [C, true],
        ],
        ['c'],
        ['a'],
      ],
    ])('%s', async (_case, toggles, expectedFavorites, expectedToBeRemoved) => {
      for (const [poi, add] of toggles) {
        await service.toggleFavorite(poi, add);
      }
      expect(ids(await favorites())).toEqual(expectedFavorites);
      expect(ids(await toBeRemoved())).toEqual(expectedToBeRemoved);
      expect(await store.get('FAVORITES')).toEqual(expectedFavorites);
      expect(await store.get('FAVORITES_TO_BE_REMOVED')).toEqual(expectedToBeRemoved);
    });

    it('applies toggles of quick successive taps all, in order', async () => {
      // The calls start without waiting for one another. Each publishes its lists before its first
      // await, so the third starts from [b, a] and leaves [b], and the chained writes store the
      // results in the same order.
      await Promise.all([
        service.toggleFavorite(A, true),
        service.toggleFavorite(B, true),
        service.toggleFavorite(A, false),
      ]);
      expect(ids(await favorites())).toEqual(['b']);
      expect(await store.get('FAVORITES')).toEqual(['b']);
      expect(await store.get('FAVORITES_TO_BE_REMOVED')).toEqual(['a']);
    });

    it('does nothing without a place', async () => {
      // The early return comes before any write, so the key stays absent rather than holding an
      // empty list.
      await service.toggleFavorite(undefined, true);
      expect(await favorites()).toEqual([]);
      expect(await store.get('FAVORITES')).toBeUndefined();
    });
  });

  describe('init', () => {
    it('resolves the stored ids in stored order, once each, leaving out places no longer sent', async () => {
      // Resolving drops `gone`, giving c, a, c, and then the first of each id is kept, giving c,
      // a.
      await store.set('FAVORITES', ['c', 'gone', 'a', 'c']);
      await store.set('FAVORITES_TO_BE_REMOVED', ['b', 'b']);
      await service.init();
      expect(ids(await favorites())).toEqual(['c', 'a']);
      expect(ids(await toBeRemoved())).toEqual(['b']);
      // The vanished id stays stored until the list is next written.
      expect(await store.get('FAVORITES')).toEqual(['c', 'gone', 'a', 'c']);
    });

    it.each([
      ['nothing', undefined],
      ['the cleared empty text', ''],
      ['null', null],
      ['a value that is no list', { a: 1 }],
    ])('reads %s as an empty list', async (_case, stored) => {
      // The first row leaves the key unset, to cover a store that has never held favourites.
      if (stored !== undefined) {
        await store.set('FAVORITES', stored);
      }
      await service.init();
      expect(await favorites()).toEqual([]);
      expect(await service.isFavorite('a')).toBe(false);
    });

    it('keeps a toggle made while it loads', async () => {
      // The reload notes the change count before the toggle raises it. On finding the counts
      // unequal it reads again after the toggle's write, instead of publishing the empty list it
      // read first.
      const loading = service.init();
      await service.toggleFavorite(B, true);
      await loading;
      expect(ids(await favorites())).toEqual(['b']);
    });

    it('started while a removal is still being written, keeps the removal', async () => {
      await service.toggleFavorite(A, true);
      // Each write takes a while, as on a real device.
      const update = store.update.bind(store);
      // The real method is bound beforehand, so the replacement can call it without calling
      // itself.
      vi.spyOn(store, 'update').mockImplementation(async (key, change) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return update(key, change);
      });
      // The removal is already counted when the reload starts, so the count alone would not reveal
      // it. The reload has to wait for the pending writes, or it would read `a` as still a
      // favourite.
      const removing = service.toggleFavorite(A, false);
      await service.init();
      await removing;
      expect(ids(await favorites())).toEqual([]);
      expect(ids(await toBeRemoved())).toEqual(['a']);
    });
  });

  describe('favoriteIds', () => {
    it('follows every published list: toggles, reloads and clearing', async () => {
      await service.toggleFavorite(A, true);
      await service.toggleFavorite(B, true);
      expect([...service.favoriteIds()]).toEqual(['b', 'a']);

      await service.toggleFavorite(A, false);
      expect([...service.favoriteIds()]).toEqual(['b']);

      // Writing to the store directly publishes nothing; the signal follows only after `init`.
      await store.set('FAVORITES', ['c']);
      await service.init();
      expect([...service.favoriteIds()]).toEqual(['c']);

      await service.clearFavsArrays();
      expect(service.favoriteIds().size).toBe(0);
    });

    it('goes back to what is stored when a toggle cannot be written', async () => {
      await service.toggleFavorite(A, true);
      (store as FakeKeyValueStore).setFailingWrites(true);
      await expect(service.toggleFavorite(B, true)).rejects.toBeDefined();
      // The failed toggle starts its reload without awaiting it, so the rejection can arrive while
      // [b, a] is still published. Polling waits for the stored [a] to return.
      await vi.waitFor(() => expect([...service.favoriteIds()]).toEqual(['a']));
      expect(ids(await favorites())).toEqual(['a']);
    });
  });

  it('isFavorite compares the stored ids exactly', async () => {
    await service.toggleFavorite(A, true);
    // The answer comes from the store, not from the published list, and ids are not folded as
    // search texts are.
    expect(await service.isFavorite('a')).toBe(true);
    expect(await service.isFavorite('A')).toBe(false);
  });

  it('clearFavsArrays empties both lists and stores the empty text under both keys', async () => {
    await service.toggleFavorite(A, true);
    await service.toggleFavorite(B, false);
    await service.clearFavsArrays();
    expect(await favorites()).toEqual([]);
    expect(await toBeRemoved()).toEqual([]);
    expect(await store.get('FAVORITES')).toBe('');
    expect(await store.get('FAVORITES_TO_BE_REMOVED')).toBe('');
    expect(await service.isFavorite('a')).toBe(false);
  });

  it('clearFavsToBeRemovedArray empties only the removals', async () => {
    await service.toggleFavorite(A, true);
    await service.toggleFavorite(B, false);
    await service.clearFavsToBeRemovedArray();
    expect(ids(await favorites())).toEqual(['a']);
    expect(await store.get('FAVORITES_TO_BE_REMOVED')).toBe('');
  });

  it('updateFavs publishes and stores the given list', async () => {
    await service.updateFavs([C, A]);
    expect(ids(await favorites())).toEqual(['c', 'a']);
    expect(await store.get('FAVORITES')).toEqual(['c', 'a']);
  });

  describe('search', () => {
    // Each add goes to the front, so the list to search is c, b, a.
    beforeEach(async () => {
      for (const poi of [A, B, C]) {
        await service.toggleFavorite(poi, true);
      }
    });

    // Names match on a part, tags only as a whole: `swim` is in no name and is not equal to
    // `swimming`, so it finds nothing. Query, names and tags are all folded for accents and case.
    it.each([
      ['a part of a name in another case', 'KASTRO', ['a']],
      ['a Greek name typed without accents', 'μουσειο', ['b']],
      ['a tag in another case', 'museum', ['b']],
      ['a part of a tag only', 'swim', []],
      ['the empty text', '', ['c', 'b', 'a']],
    ])('finds %s', async (_case, query, expected) => {
      expect(ids(await firstValueFrom(service.search(query)))).toEqual(expected);
    });
  });

  describe('getAllFavoritesFromAccount', () => {
    async function fetchWith(reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
      // Not awaited here, since the promise settles only after `reply` has answered the request.
      const places = service.getAllFavoritesFromAccount(7);
      // The request goes out once the interceptors have read the token.
      await new Promise((resolve) => setTimeout(resolve));
      // `url` leaves out the query, so a wrong parameter shows up in the test's own assertion on
      // `urlWithParams`.
      const request = http.expectOne((req) => req.url === `${API}/favorites`);
      reply(request);
      return places;
    }

    it('asks for the account, the root area and the language, in this order, with key and token', async () => {
      const places = fetchWith((request) => {
        expect(request.request.method).toBe('GET');
        // The service sets only the first two parameters; the language, like the key and token
        // headers, is added by the HTTP client it is given.
        expect(request.request.urlWithParams).toBe(`${API}/favorites?user_id=7&root_area_id=1&lang=en`);
        expect(request.request.headers.get('X-API-KEY')).toBe(environment.xApiKey);
        expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
        // The account's order is kept, and `gone` is left out because the content has no such
        // place.
        request.flush({ success: [{ id: 'b' }, { id: 'gone' }, { id: 'a' }] });
      });
      expect(ids(await places)).toEqual(['b', 'a']);
    });

    it('takes an answer without success as an empty list', async () => {
      // A missing `success` means no favourites, unlike `success` false, which is a failure.
      expect(await fetchWith((request) => request.flush({}))).toEqual([]);
    });

    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['success false', (request) => request.flush({ success: false })],
      ['success that is no list', (request) => request.flush({ success: 'yes' })],
      ['an answer that is no record', (request) => request.flush('<html>')],
      ['an error status', (request) => request.flush('down', { status: 503, statusText: 'Unavailable' })],
    ])('fails on %s and changes nothing', async (_case, reply) => {
      // A favourite is in place beforehand, so that a failure that emptied or replaced the list
      // would be noticed.
      await service.toggleFavorite(C, true);
      await expect(fetchWith(reply)).rejects.toBeDefined();
      expect(ids(await favorites())).toEqual(['c']);
    });
  });

  it('sends no account call without a signed-in user', async () => {
    // The service does not look at the token itself; the refusal comes from the HTTP client and
    // reaches the caller as a rejection before a request goes out.
    token.next(null);
    await expect(service.getAllFavoritesFromAccount(7)).rejects.toThrow('Not authenticated');
    await expect(
      firstValueFrom(service.syncFavoritesWithAccount({ userId: 7, poiId: 'a', add: '1' })),
    ).rejects.toThrow('Not authenticated');
    http.expectNone(() => true);
  });

  describe('syncFavoritesWithAccount', () => {
    const send = () => firstValueFrom(service.syncFavoritesWithAccount({ userId: 7, poiId: 'a', add: '1' }));

    it('posts user, place and flag as a multipart form, in this order, with key and token', async () => {
      const answer = send();
      // Expected without a wait, so the request has to leave as soon as `send` subscribes.
      const request = http.expectOne(`${API}/editFavorites`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('X-API-KEY')).toBe(environment.xApiKey);
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      const form = request.request.body as FormData;
      // Form values are text, so the numeric user id 7 arrives as '7'.
      expect([...form.entries()]).toEqual([
        ['user_id', '7'],
        ['poi_id', 'a'],
        ['add', '1'],
      ]);
      request.flush({ success: true, message: 'Favorite added.' });
      expect(await answer).toEqual({ success: true, message: 'Favorite added.' });
    });

    // Here a missing `success` fails too, unlike when reading the list: without it nothing tells
    // that the account took the change.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['success false', (request) => request.flush({ success: false })],
      ['no success', (request) => request.flush({ error: 'User not found.' })],
      ['an error status', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ])('fails on %s', async (_case, reply) => {
      const answer = send();
      reply(http.expectOne(`${API}/editFavorites`));
      await expect(answer).rejects.toBeDefined();
    });
  });
});
