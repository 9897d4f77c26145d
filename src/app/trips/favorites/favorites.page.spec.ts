/*
 * Runs the favourites page with the real favourites service against a fake server, fake overlays
 * and a fake network. A test sets up the device's favourites, the account's list and the signed-in
 * user, enters the page and lets the pending work settle. It then compares the changes sent, the
 * lists kept on the device and the toasts shown. The toasts are compared as English texts, because
 * the real translation file is loaded.
 */
import en from '../../../assets/i18n/en.json';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, map } from 'rxjs';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { provideServerHttpClient } from '../../core/http/server-interceptors';
import { provideChosenLanguage } from '../../core/testing/chosen-language';
import { FakeOverlays } from '../../core/testing/fake-overlays';
import { AuthService } from '../../core/user/auth.service';
import { FavoritesService } from '../../core/user/favorites.service';
import { User } from '../../core/user/user';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeFavoritesServer, FavoritesFault } from '../testing/fake-favorites-server';
import { SIGNED_IN_USER } from '../testing/trip-test-bed';
import { FavoritesPage } from './favorites.page';

/**
 * The id alone tells places apart in these tests; the name matters just for the search.
 */
function place(id: string, name = `Place ${id}`): PointOfInterest {
  return { id, name, main_image: `assets/${id}.jpg` };
}

const A = place('a');
const B = place('b');
const C = place('c');
const D = place('d');
const X = place('x', 'Kástro');
/**
 * The stubbed PoiService looks places up here by id, so an id that a test puts in the account
 * needs an entry in this list.
 */
const CONTENT = [A, B, C, D, X];

describe('FavoritesPage', () => {
  let fixture: ComponentFixture<FavoritesPage>;
  let server: FakeFavoritesServer;
  let overlays: FakeOverlays;
  let user: BehaviorSubject<User | null>;
  let favorites: FavoritesService;
  let network: FakeNetworkStatus;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  const page = () => fixture.componentInstance;
  const ids = (places: readonly PointOfInterest[]) => places.map((item) => item.id);
  const favoriteIds = async () => ids(await firstValueFrom(favorites.favorites));
  const removalIds = async () => ids(await firstValueFrom(favorites.favoritesToBeRemoved));
  const toasts = () => overlays.toasts.map((toast) => toast.options['message']);
  // Puts a change into one short string: "c0" is the removal of c, "a1" the addition of a.
  const sent = () => server.changes.map((change) => `${change.poiId}${change.add}`);

  /** Local favourites A (newest) and B, and C un-favourited here but still in the account. */
  async function favouriteAThenBWithCPending(): Promise<void> {
    // A newly favourited place goes to the front, so toggling C, B, A gives a, b, c;
    // un-favouriting C then leaves a, b and puts c among the removals.
    await favorites.toggleFavorite(C, true);
    await favorites.toggleFavorite(B, true);
    await favorites.toggleFavorite(A, true);
    await favorites.toggleFavorite(C, false);
    // The account still has c, which the removal must take out, and x, which the device does not
    // know yet.
    server.account = ['c', 'x'];
  }

  async function enter(): Promise<void> {
    await page().enter();
    await settle();
  }

  // The page starts toasts and prompts without awaiting them, so one whenStable is not enough;
  // each turn also lets a real timer pass. It must not be called while the timers are faked, as
  // its own setTimeout would then never fire.
  async function settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  beforeEach(async () => {
    server = new FakeFavoritesServer();
    overlays = new FakeOverlays();
    // A BehaviorSubject lets a test sign the visitor out before entering, with user.next(null).
    user = new BehaviorSubject<User | null>(SIGNED_IN_USER);
    router = { navigate: vi.fn().mockResolvedValue(true), navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        provideTranslateService({ lang: 'en' }),
        provideChosenLanguage('en'),
        provideServerHttpClient(server.interceptor),
        overlays.providers(),
        {
          provide: AuthService,
          useValue: { user, token: user.pipe(map((signedIn) => signedIn?.token ?? null)) },
        },
        {
          provide: PoiService,
          useValue: { getPointOfInterestById: async (id: string) => CONTENT.find((item) => item.id === id) },
        },
        { provide: Router, useValue: router },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    favorites = TestBed.inject(FavoritesService);
    network = TestBed.inject(FakeNetworkStatus);
    fixture = TestBed.createComponent(FavoritesPage);
    // The page subscribes to the typed text after its first render, so the search test depends on
    // this wait.
    await settle();
  });

  it('sends the removals, then every favourite newest first, one at a time, then takes the account list', async () => {
    await favouriteAThenBWithCPending();
    const inFlight: number[] = [];
    let running = 0;
    // Each request raises the counter, stays open for one timer turn and lowers it again. Two
    // requests open together would record a 2, so a maximum of 1 proves that they go out one after
    // another.
    server.beforeAnswer = async () => {
      inFlight.push(++running);
      await new Promise((resolve) => setTimeout(resolve));
      running--;
    };

    await enter();

    expect(sent()).toEqual(['c0', 'a1', 'b1']);
    expect(Math.max(...inFlight)).toBe(1);
    expect(server.listReads).toEqual([3]);
    expect(await removalIds()).toEqual([]);
    // The account starts as c, x; c0 leaves x, a1 puts a in front and b1 puts b before it. The
    // device takes over that order, so its own a, b becomes b, a, x.
    expect(await favoriteIds()).toEqual(['b', 'a', 'x']);
    expect(ids(page().localFavorites())).toEqual(['b', 'a', 'x']);
    expect(toasts()).toEqual(['Your favorites are synchronized']);
    expect(page().loadingFavs()).toBe(false);
  });

  it('sends nothing without favourites or removals, and takes the account list', async () => {
    server.account = ['x'];
    await enter();

    expect(sent()).toEqual([]);
    expect(await favoriteIds()).toEqual(['x']);
    expect(toasts()).toEqual(['Your favorites are synchronized']);
  });

  // The number is the position of the failing request among c0, a1, b1, counted from 0.
  it.each<[string, number, FavoritesFault]>([
    ['the removal refused', 0, { status: 500 }],
    ['the first addition answered with broken JSON', 1, { brokenJson: true }],
    ['the last addition handled but its answer lost', 2, { dropAnswer: true }],
  ])('clears and replaces nothing with %s', async (_case, failing, fault) => {
    await favouriteAThenBWithCPending();
    server.fail('editFavorites', fault, failing);

    await enter();

    // A request refused with a status is not among the recorded changes, while one handled with a
    // bad or lost answer is. Failing at 0 by status thus gives 0 changes, at 1 by broken JSON 2,
    // and at 2 by a dropped answer 3.
    expect(sent().length).toBe(fault && 'status' in fault ? failing : failing + 1);
    expect(server.listReads).toEqual([]);
    // The removal of c stays pending even where the server has already handled it, because
    // removals are forgotten after the whole round has succeeded.
    expect(await removalIds()).toEqual(['c']);
    expect(await favoriteIds()).toEqual(['a', 'b']);
    expect(toasts()).toEqual(['Sync Failed']);
    expect(page().syncing()).toBe(false);
    expect(page().loadingFavs()).toBe(false);
  });

  it('keeps the local list when the account list cannot be read', async () => {
    await favouriteAThenBWithCPending();
    server.fail('favorites', { brokenJson: true });

    await enter();

    expect(await favoriteIds()).toEqual(['a', 'b']);
    // Both toasts appear: the first tells that the sends went through, the second that reading the
    // list back failed.
    expect(toasts()).toEqual([
      'Your favorites are synchronized',
      'There was an error syncing your favorites. Check your internet connection.',
    ]);
  });

  it('keeps the changes made while the requests go out, and sends them next time', async () => {
    await favouriteAThenBWithCPending();
    let toggled = false;
    // The toggles happen during the first request, when the snapshot has been taken but its round
    // is not finished. The flag keeps later requests from toggling again.
    server.beforeAnswer = async (route) => {
      if (route === 'editFavorites' && !toggled) {
        toggled = true;
        await favorites.toggleFavorite(D, true);
        await favorites.toggleFavorite(B, false);
      }
    };

    await enter();

    expect(sent()).toEqual(['c0', 'a1', 'b1']);
    // The account answers b, a, x; d was added since the snapshot and goes first, and b was
    // removed since and stays out.
    expect(await favoriteIds()).toEqual(['d', 'a', 'x']);
    expect(await removalIds()).toEqual(['b']);

    await enter();
    // The second round starts from favourites d, a, x and the removal b. Each addition moves its
    // place to the front of the account, which therefore ends as x, a, d, the reverse of the
    // sending order.
    expect(sent().slice(3)).toEqual(['b0', 'd1', 'a1', 'x1']);
    expect(server.account).toEqual(['x', 'a', 'd']);
    expect(await removalIds()).toEqual([]);
  });

  it('starts no second synchronisation while one runs', async () => {
    await favouriteAThenBWithCPending();

    // The second entry gets the promise of the running synchronisation, so both resolve after one
    // round and one toast.
    await Promise.all([page().enter(), page().enter()]);
    await settle();

    expect(sent()).toEqual(['c0', 'a1', 'b1']);
    expect(server.listReads).toHaveLength(1);
    expect(toasts()).toEqual(['Your favorites are synchronized']);
  });

  it('offers the sync button signed out and online; it asks to log in and "Yes" opens the login', async () => {
    user.next(null);
    overlays.alertAnswer = 'confirm';
    await enter();
    expect(page().enableSyncSelection()).toBe(true);
    expect(page().loadingFavs()).toBe(false);

    // Entering signed out sends nothing by itself; the login question comes from the button.
    (fixture.nativeElement.querySelector('[data-testid="favorites-sync"]') as HTMLElement).click();
    await settle();

    expect(overlays.alerts[0].options['message']).toBe(
      'You have to be logged in to sync your data. Do you want to login?',
    );
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/settings/login', { replaceUrl: true });
    expect(sent()).toEqual([]);
  });

  it.each([
    ['signed in and offline: asks, and "Yes" while offline tells of the network', SIGNED_IN_USER, 1],
    ['signed out and offline: nothing', null, 0],
  ])('on entry %s', async (_case, signedIn, alerts) => {
    user.next(signedIn);
    network.setConnected(false);
    overlays.alertAnswer = 'confirm';
    await settle();
    // Going offline has already raised a toast of its own; emptying the list leaves the toasts
    // that the entry causes.
    overlays.toasts.length = 0;

    await enter();

    expect(overlays.alerts).toHaveLength(alerts);
    expect(toasts()).toEqual(alerts ? ['Network access error.'] : []);
    expect(page().enableSyncSelection()).toBe(false);
    expect(page().loadingFavs()).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('un-favourites a place from its vertical card: it leaves the grid with a toast', async () => {
    // Signed out, the entry does not synchronise, so the device's two favourites stay as they were
    // set.
    user.next(null);
    await favorites.toggleFavorite(B, true);
    await favorites.toggleFavorite(A, true);
    await enter();
    const cards = () =>
      [
        ...fixture.nativeElement.querySelectorAll(
          '[data-testid^="vertical-card-"]:not([data-testid$="favorite"])',
        ),
      ].map((card: Element) => card.getAttribute('data-testid'));
    expect(cards()).toEqual(['vertical-card-a', 'vertical-card-b']);

    (fixture.nativeElement.querySelector('[data-testid="vertical-card-a"] button') as HTMLElement).click();
    await settle();

    expect(cards()).toEqual(['vertical-card-b']);
    expect(toasts()).toEqual(['Removed from favorites']);
    // The heart lies inside a card, so its click must not also open the place.
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('searches the favourites 500 ms after typing, accents and capitals aside, and shows all again for no text', async () => {
    user.next(null);
    await favorites.toggleFavorite(X, true);
    await favorites.toggleFavorite(A, true);
    await enter();
    // The timers are faked after the entry, whose settling needs real ones.
    vi.useFakeTimers();
    const type = (value: string) =>
      fixture.nativeElement
        .querySelector('[data-testid="favorites-search"]')
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

    type('KASTRO');
    // One millisecond before the end of the wait the full list still shows; the next one starts
    // the search.
    await vi.advanceTimersByTimeAsync(499);
    expect(ids(page().localFavorites())).toEqual(['a', 'x']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(page().localFavorites())).toEqual(['x']);

    type('');
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(page().localFavorites())).toEqual(['a', 'x']);
    vi.useRealTimers();
  });

  it('tells of every loss of the network while the page exists', async () => {
    network.setConnected(false);
    network.setConnected(true);
    // Three changes hold two losses, and coming back online raises no toast.
    network.setConnected(false);
    await settle();
    expect(toasts()).toEqual(['Network access error.', 'Network access error.']);
  });
});
